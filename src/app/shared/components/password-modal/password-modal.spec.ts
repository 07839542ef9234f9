/*
 * Works the password level dialog through its page elements and checks the level that ends up on
 * the `Unit`. `open` builds the dialog over a decoded unit and returns helpers that choose a
 * level, type and press Apply, each followed by a redraw. The tests read results from three
 * places: the page, `U.currentPswLevel` and the stubbed `close` of the modal. A level has to be
 * chosen before typing, because the dialog starts at level 0.
 */
import { TestBed } from '@angular/core/testing';

import { decodedUnit } from '../sinottico2/testing/decoded-units';
import { buttonByText, setUpDialogBed, typeInto } from '../testing/dialog-test-bed';
import { PasswordModalComponent } from './password-modal';

/** The dialog over a 33S whose levels hold these passwords. */
function open(psws: string[] | undefined = ['12', '3456', '987654'], model = '0412', debugPsw = false) {
  const bed = setUpDialogBed();
  const U = decodedUnit({ model });
  // Passing `undefined` for `psws` brings in the default list, so `open(undefined, model)` varies
  // the model alone.
  U.psws = psws;
  const fixture = TestBed.createComponent(PasswordModalComponent);
  // The inputs must be set before the first `detectChanges`, because `ngOnInit` takes the password
  // lengths and the levels from `U` once.
  Object.assign(fixture.componentInstance, { U, debugPsw });
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const select = el.querySelector('select') as HTMLSelectElement;
  const choose = (level: number) => {
    select.value = String(level);
    // Setting `value` from code fires no event, so the change has to be announced by hand.
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  // Looked up on every call, because the field can come and go with the chosen level.
  const field = () => el.querySelector('input[type="password"]') as HTMLInputElement | null;
  const type = (text: string) => {
    typeInto(field()!, text);
    fixture.detectChanges();
  };
  const apply = buttonByText(el, 'Apply')!;
  const press = () => {
    apply.click();
    fixture.detectChanges();
  };
  return { bed, U, el, select, choose, field, type, apply, press };
}

describe('PasswordModalComponent', () => {
  it.each([
    ['a 33S', '0412', ['0', '1', '2', '3']],
    ['a Kestrivane 26', '12A0', ['0', '1', '2', '3']],
    ['an Orvex9', '0210', ['0', '1', '2']],
    ['an Orvex103', '6000', ['0', '1']],
    ['an Orvex200', '6100', ['0', '1']],
    ['an Orvex200 virtual compressor', '6110', ['0', '1']],
    ['an Orvex103 virtual compressor, which has no passwords', '0310', ['0']],
  ])('%s offers the levels %j', (_name, model, levels) => {
    const { select } = open(undefined, model);
    // The list runs from 0 to the model's number of passwords: 3 gives four options, 0 leaves just
    // level 0.
    expect([...select.options].map((o) => o.text.trim())).toEqual(levels);
    expect(select.value).toBe('0');
  });

  it('a correct level-3 password unlocks the level and closes with "ok"', () => {
    const { bed, U, el, choose, field, type, apply, press } = open();
    choose(3);
    expect(el.textContent).toContain('Level 3');
    expect(field()!.maxLength).toBe(6);
    expect(field()!.getAttribute('size')).toBe('6');
    // Nothing is typed yet, so the length is 0 where level 3 expects 6.
    expect(apply.disabled).toBe(true);
    type('98765');
    expect(el.textContent).toContain('Wrong password length!');
    expect(field()!.classList).toContain('is-invalid');
    type('987654');
    expect(el.textContent).not.toContain('Wrong password length!');
    press();
    expect(U.currentPswLevel).toBe(3);
    expect(bed.modal.close).toHaveBeenCalledWith('ok');
  });

  it('a wrong password keeps the dialog open with "Wrong psw" until the next keystroke', () => {
    const { bed, U, el, choose, type, press } = open();
    choose(2);
    // Four characters, as many as `3456`, so the length check lets it through and the comparison
    // itself fails.
    type('0000');
    press();
    expect(el.querySelector('.alert')?.textContent?.trim()).toBe('Wrong psw');
    expect(U.currentPswLevel).toBe(0);
    expect(bed.modal.close).not.toHaveBeenCalled();
    // Any typing clears the message, even text of the wrong length.
    type('000');
    expect(el.querySelector('.alert')).toBeNull();
  });

  it('text typed for one level stays when another is chosen and must fit its length', () => {
    const { choose, field, type, apply } = open();
    choose(1);
    type('12');
    expect(apply.disabled).toBe(false);
    // Level 2 expects four characters, so the two that fitted level 1 now block Apply.
    choose(2);
    expect(field()!.value).toBe('12');
    expect(apply.disabled).toBe(true);
  });

  it('level 0 applies whatever the field holds and lowers the level', () => {
    const { bed, U, choose, type, apply, press } = open();
    // Starts above 0, otherwise the drop to level 0 would not show.
    U.currentPswLevel = 2;
    choose(1);
    // One character does not fit level 1's two, yet level 0 skips the length check.
    type('x');
    choose(0);
    expect(apply.disabled).toBe(false);
    press();
    expect(U.currentPswLevel).toBe(0);
    expect(bed.modal.close).toHaveBeenCalledWith('ok');
  });

  it.each([
    ['"---" fills the field and opens at once', ['---', '3456', '987654'], 1, true],
    ['an empty password shows no field and opens with nothing typed', ['12', '', '987654'], 2, false],
  ])('a level whose stored password is %s', (_name, psws, level, withField) => {
    const { bed, U, choose, field, apply, press } = open(psws);
    choose(level);
    expect(field() !== null).toBe(withField);
    // Choosing the level types the marker itself; its three characters match the stored length, so
    // Apply is enabled without a keystroke.
    if (withField) expect(field()!.value).toBe('---');
    expect(apply.disabled).toBe(false);
    press();
    expect(U.currentPswLevel).toBe(level);
    expect(bed.modal.close).toHaveBeenCalledWith('ok');
  });

  it('the passwords never reach the page or the console, even with the debug flag', () => {
    const log = vi.spyOn(console, 'log');
    const { el, choose } = open(['12', '3456', '987654'], '0412', true);
    choose(3);
    const lines = log.mock.calls.flat().join('\n');
    // The debug line lists lengths by level, `0, 2, 4, 6` for these passwords.
    expect(lines).toContain('2, 4, 6');
    for (const psw of ['3456', '987654']) {
      expect(lines).not.toContain(psw);
      expect(el.outerHTML).not.toContain(psw);
    }
  });
});
