import { ChangeDetectionStrategy, Component, Directive, input } from '@angular/core';

import { DynamicTextDirective } from './dynamic-text.directive';

/** A relay output or digital input slot: its number over the open or closed contact picture. */
@Directive()
export class ContactSlot {
  readonly n = input(0);
  /** True when the contact is closed. */
  readonly status = input(false);
  protected open = '';
  protected closed = '';
}

@Component({
  selector: 'app-relay',
  imports: [DynamicTextDirective],
  templateUrl: './contact.html',
  styleUrl: './contact.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelayComponent extends ContactSlot {
  protected override open = 'assets/SVG/out_CA.svg';
  protected override closed = 'assets/SVG/out_CC.svg';
}

@Component({
  selector: 'app-input',
  imports: [DynamicTextDirective],
  templateUrl: './contact.html',
  styleUrl: './contact.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputComponent extends ContactSlot {
  protected override open = 'assets/SVG/in_CA.svg';
  protected override closed = 'assets/SVG/in_CC.svg';
}
