/*
 * Draws a label with either a text input or a select whose options the parent projects, both bound
 * to a form control that the caller owns. The shared field-state helpers choose the control's
 * class and decide when the message shows.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { fieldClass, showsMessage } from '../../shared/forms/field-state';

/**
 * Counts across the whole module, so two fields on one page never share an id.
 */
let fields = 0;

/** One labelled row of the phone registration: a text field, or a selection list of the given options. */
@Component({
  selector: 'app-field',
  imports: [ReactiveFormsModule],
  template: `
    <label class="form-label" [for]="id">{{ name() }}
      @if (optional()) {
        <small class="text-body-secondary">[optional]</small>
      }
    </label>
    @if (isSelectField()) {
      <select class="form-select" [id]="id" [formControl]="FC()" [class]="fieldClass(FC())">
        <ng-content />
      </select>
    } @else {
      <input class="form-control" type="text" autocomplete="off" [id]="id" [formControl]="FC()" [class]="fieldClass(FC())" />
    }
    @if (showsMessage(FC())) {
      <div class="invalid-feedback d-block">You must insert a valid {{ name().toLowerCase() }}</div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FieldComponent {
  readonly FC = input.required<FormControl<string>>();
  readonly name = input.required<string>();
  readonly isSelectField = input(false);
  readonly optional = input(false);

  /**
   * The label's for and the control's id both use this value; the first field gets "field-1".
   */
  protected readonly id = 'field-' + ++fields;
  /**
   * Templates see only instance members, so the imported helpers are exposed as fields.
   */
  protected readonly fieldClass = fieldClass;
  protected readonly showsMessage = showsMessage;
}
