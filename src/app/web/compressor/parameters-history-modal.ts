/*
 * Shows one controller's parameter history page by page, turning each raw entry into a row that is
 * ready for the template. Opening the dialog loads page 1, and the pager and a retry go through
 * the same `load`. Its `page` field doubles as the mark of the latest request, by which late
 * answers are recognised and dropped.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { NgbActiveModal, NgbPaginationModule } from '@ng-bootstrap/ng-bootstrap';

import type { Parameter } from '../../model/parameters/parameter';
import type { ParameterGroup } from '../../model/parameters/parameterGroup';
import { HtmlPipe } from '../../shared/pipes/html.pipe';
import { type ParameterHistoryEntry, parameterHistory } from '../../shared/requests/parameters';
import { DataService } from '../../shared/services/data.service';
import { historyTime, parameterValueText } from '../../shared/components/edit-parameter-modal/parameter-format';

/**
 * Used for the pager's arithmetic: 120 rows make three pages. The request does not carry it, so
 * changing it here alone would not change how many rows arrive.
 */
export const HISTORY_PAGE_SIZE = 50;

/** A row as shown: a restore, a change of a known parameter, or of one the definitions no longer hold. */
export type HistoryRow =
  | { kind: 'restore'; when: string; snapshot: string; user: string }
  | { kind: 'known'; when: string; parName: string; description: string; oldValue: string; newValue: string; user: string }
  | { kind: 'unknown'; when: string; parName: string; user: string };

export function historyRow(e: ParameterHistoryEntry, groups: readonly ParameterGroup[] | undefined): HistoryRow {
  const when = historyTime(e.ts);
  // Tested before the parameter lookup, because a restore may come without a parameter name and
  // would otherwise end up as an unknown parameter.
  if (typeof e.snapshot === 'string' && e.snapshot.length > 1) return { kind: 'restore', when, snapshot: e.snapshot, user: e.userInfo };
  const P: Parameter | undefined = groups?.flatMap((g) => g.pars).find((p) => p.parName === e.parName);
  if (!P) return { kind: 'unknown', when, parName: e.parName, user: e.userInfo };
  return { kind: 'known', when, parName: e.parName, description: P.description, oldValue: parameterValueText(P, e.oldValue), newValue: parameterValueText(P, e.newValue), user: e.userInfo };
}

/** The recorded parameter changes of one controller, 50 a page as the back end pages them. */
@Component({
  selector: 'app-parameters-history-modal',
  imports: [NgbPaginationModule, HtmlPipe],
  templateUrl: './parameters-history-modal.html',
  styleUrl: './parameters-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParametersHistoryModalComponent implements OnInit {
  protected readonly activeModal = inject(NgbActiveModal);
  private readonly data = inject(DataService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input({ required: true }) idCF!: number;
  @Input() paramtersGroups: ParameterGroup[] | undefined;

  history: HistoryRow[] = [];
  totalRows = 0;
  page = 1;
  loadingHistoryData = true;
  /** The last page request failed; the rows shown, if any, are of the page before. */
  failed = false;
  protected readonly pageSize = HISTORY_PAGE_SIZE;

  ngOnInit(): void {
    void this.load(1);
  }

  /**
   * `page` counts from 1 as in the pager, while the request counts from 0, so page 3 asks for page
   * 2.
   */
  async load(page: number): Promise<void> {
    this.page = page;
    this.failed = false;
    try {
      const answer = await this.data.send(parameterHistory(this.idCF, page - 1));
      // If page 3 was chosen while page 2 was loading, `this.page` is 3 by now and the answer for
      // page 2 is dropped. The checks below keep a late failure from showing in the same way.
      if (page !== this.page) return;
      this.history = (answer.data ?? []).map((e) => historyRow(e, this.paramtersGroups));
      // Without a total the pager falls back to the number of rows on this page.
      this.totalRows = answer.rows ?? this.history.length;
    } catch (e) {
      console.error('Parameters history not loaded', e);
      if (page === this.page) this.failed = true;
    } finally {
      // Nothing sets this back to true, so the loading state belongs to the first load; later
      // pages leave the previous rows in view until their answer comes.
      if (page === this.page) this.loadingHistoryData = false;
      this.changes.markForCheck();
    }
  }
}
