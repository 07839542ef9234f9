import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

/** The set (1 or 2) of one timer pair, drawn like one field of the time picker. */
@Component({
  selector: 'app-set-selector',
  templateUrl: './set-selector.html',
  styleUrl: './set-selector.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetSelectorComponent implements OnChanges {
  @Input() set = 1;
  @Input() label = 'Set';
  @Output() readonly setChange = new EventEmitter<number>();

  protected setInternal = 1;

  ngOnChanges(): void {
    this.setInternal = this.set;
  }

  /** Both buttons toggle: 1 becomes 2, anything else 1. */
  changeSet(): void {
    this.setInternal = this.setInternal === 1 ? 2 : 1;
    this.setChange.emit(this.setInternal);
  }
}
