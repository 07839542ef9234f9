/*
 * Joins a label, a text input and an error message around a FormControl that the parent creates
 * and passes in. The control's state changes while its reference stays the same, so the default
 * change detection evaluates the class and the message condition again on each check.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { fieldClass, showsMessage } from '../../forms/field-state';

/** A labelled text field of the account forms: marked once edited, its message shown once also left. */
@Component({
  selector: 'app-form-field',
  imports: [ReactiveFormsModule],
  template: `
    <label [for]="inputId()" class="form-label">{{ label() }}</label>
    <input [id]="inputId()" [type]="type()" class="form-control" [formControl]="control()"
      [attr.autocomplete]="autocomplete()" [class]="fieldClass(control())" />
    @if (showsMessage(control())) {
      <div class="invalid-feedback d-block">{{ message() }}</div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FormFieldComponent {
  readonly label = input.required<string>();
  readonly control = input.required<FormControl<string>>();
  readonly message = input.required<string>();
  /**
   * Links the label to its input, so it has to be unique on the page.
   */
  readonly inputId = input.required<string>();
  readonly type = input('text');
  /**
   * Null leaves the attribute off the input altogether.
   */
  readonly autocomplete = input<string | null>(null);

  /**
   * A template reaches only members of its class, hence these two imported functions are exposed
   * here.
   */
  protected readonly fieldClass = fieldClass;
  protected readonly showsMessage = showsMessage;
}
