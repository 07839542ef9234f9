import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { NgbPagination } from '@ng-bootstrap/ng-bootstrap';

import type { Parameter } from '../../../model/parameters/parameter';
import { ParameterHistoryEntry, parameterHistory } from '../../requests/parameters';
import { DataService } from '../../services/data.service';
import { historyTime, parameterValueText } from './parameter-format';

/** A history row as shown, worked out once per answer. */
interface HistoryRow {
  readonly time: string;
  /** The snapshot's name when a restore made the change. */
  readonly snapshot: string | undefined;
  readonly oldValue: string;
  readonly newValue: string;
  readonly userInfo: string;
}

/** The recorded changes of one parameter, page by page: a table on wide screens, rows that open on narrow ones. */
@Component({
  selector: 'app-parameter-history',
  imports: [NgbPagination],
  templateUrl: './parameter-history.html',
  styleUrl: './parameter-history.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParameterHistoryComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input({ required: true }) idCF!: number;
  /** The parameter whose changes are listed; its current definition formats the values. */
  @Input({ required: true }) P!: Parameter;

  /** The back end's pages of one parameter's history hold 10 rows (of all parameters, 50). */
  protected readonly pageSize = 10;
  loadingHistoryData = true;
  history: ParameterHistoryEntry[] = [];
  totalRows = 0;
  /** Counted from 1. */
  page = 1;
  indexOpen = -1;
  protected rows: HistoryRow[] = [];

  ngOnInit(): void {
    void this.getData();
  }

  /** Asks for the page shown; a failure keeps what is shown. */
  async getData(): Promise<void> {
    try {
      const answer = await this.data.send(parameterHistory(this.idCF, this.page - 1, this.P.parName));
      this.history = Array.isArray(answer.data) ? answer.data : [];
      this.totalRows = Number(answer.rows) || 0;
      this.loadingHistoryData = false;
      this.rows = this.history.map((e) => this.rowOf(e));
    } catch (error) {
      console.error(error);
    }
    this.changes.markForCheck();
  }

  onPageChange(page: number): void {
    this.page = page;
    this.indexOpen = -1;
    void this.getData();
  }

  onRowClick(index: number): void {
    this.indexOpen = this.indexOpen === index ? -1 : index;
  }

  private rowOf(e: ParameterHistoryEntry): HistoryRow {
    const snapshot = typeof e.snapshot === 'string' && e.snapshot.length > 1 ? e.snapshot : undefined;
    return {
      time: historyTime(e.ts),
      snapshot,
      oldValue: parameterValueText(this.P, e.oldValue),
      newValue: parameterValueText(this.P, e.newValue),
      userInfo: e.userInfo ?? '',
    };
  }
}
