/*
 * Drives the add-gateway dialog through its rendered DOM and plays the back end by hand. The tests
 * that send something type a code, click the button and then answer the open 'match' request
 * themselves, so the state while sending can be checked before the reply exists. A settle follows
 * the steps whose effect appears only after promises finish and the view redraws. The HTTP check
 * after each test fails it if a request was left unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { answer, buttonByText, fail, formOf, settle, setUpDialogBed, textOf, typeInto } from '../testing/dialog-test-bed';
import { TransponderAddModalComponent } from './transponder-add-modal';

/**
 * The keys are the flag names of the answer, so one loop can check that the flagged message shows
 * and that the other three do not.
 */
const MESSAGES = {
  okOwner: " Congratulations, you've added a new Web Gateway, you're the owner! ",
  okWaitForAuth:
    " Congratulations, you've added a new Web Gateway, when the owner authorizes you, you'll see it in the list of plants ",
  unknownTransponder: ' Invalid Web Gateway Code ',
  transponderAlreadyPresent: ' This Web Gateway is already present in your plants ',
};

async function render() {
  const bed = setUpDialogBed();
  const fixture = TestBed.createComponent(TransponderAddModalComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const field = el.querySelector<HTMLInputElement>('input[name="code"]')!;
  // Looked up again on each call, because the button leaves the page after a successful answer;
  // the field can be kept.
  const add = () => buttonByText(el, 'Add');
  const type = async (code: string) => {
    typeInto(field, code);
    await settle(fixture);
  };
  return { ...bed, fixture, el, field, add, type };
}

describe('TransponderAddModalComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('keeps "Add " disabled until the code has exactly 10 characters; no 11th can be typed', async () => {
    const v = await render();
    expect(v.field.maxLength).toBe(10);
    expect(v.field.placeholder).toBe('Insert Web Gateway Code');
    expect(v.add()!.disabled).toBe(true);
    // Nine characters fail the minimum length of 10, and the tenth one below turns the form valid.
    await v.type('ABCDE1234');
    expect(v.field.classList).toContain('is-invalid');
    expect(v.add()!.disabled).toBe(true);
    await v.type('ABCDE12345');
    expect(v.field.classList).toContain('is-valid');
    expect(v.add()!.disabled).toBe(false);
  });

  it.each([
    ['okOwner', false],
    ['okWaitForAuth', false],
    ['unknownTransponder', true],
    ['transponderAlreadyPresent', true],
  ] as const)('an answer %s shows its message; "Add " stays: %s', async (flag, addStays) => {
    const v = await render();
    // Ten characters counting the leading space. The request must carry them as typed, neither
    // trimmed nor changed in case.
    await v.type(' aBc-12345');
    v.add()!.click();
    await settle(v.fixture);
    expect(v.add()!.disabled).toBe(true);
    expect(v.el.querySelector('.spinner-border')).not.toBeNull();
    const req = answer(v.http, 'match', { [flag]: true });
    expect(formOf(req)).toEqual([
      ['type', 'createMatch'],
      ['code', ' aBc-12345'],
    ]);
    await settle(v.fixture);
    for (const [f, text] of Object.entries(MESSAGES)) {
      expect(textOf(v.el).includes(text.replace(/\s+/g, ' ')), f).toBe(f === flag);
    }
    expect(v.add() !== undefined).toBe(addStays);
    expect(buttonByText(v.el, 'Close')).toBeDefined();
  });

  it('shows each flag of an answer with several; a second add first clears the messages', async () => {
    const v = await render();
    await v.type('ABCDE12345');
    v.add()!.click();
    answer(v.http, 'match', { unknownTransponder: true, transponderAlreadyPresent: true });
    await settle(v.fixture);
    expect(textOf(v.el)).toContain(MESSAGES.unknownTransponder);
    expect(textOf(v.el)).toContain(MESSAGES.transponderAlreadyPresent);
    // The second add works because neither of these two flags hides the button. The messages must
    // be gone before the new request is answered.
    v.add()!.click();
    await settle(v.fixture);
    expect(v.el.querySelectorAll('.alert')).toHaveLength(0);
    fail(v.http, 'match');
    await settle(v.fixture);
    expect(textOf(v.el)).toContain(' An error occurred, please try again later ');
    expect(v.field.value).toBe('ABCDE12345');
    expect(v.add()!.disabled).toBe(false);
  });

  it('"Close" closes and the cross dismisses', async () => {
    const v = await render();
    buttonByText(v.el, 'Close')!.click();
    expect(v.modal.close).toHaveBeenCalledWith('Close click');
    v.el.querySelector<HTMLButtonElement>('.btn-close')!.click();
    expect(v.modal.dismiss).toHaveBeenCalledWith('Cross click');
  });
});
