/*
 * Checks the removal question twice: first the component alone, where the bed's modal spy records
 * what each button closes with, then confirmRemoval through the real NgbModal, where the promise
 * carries the answer.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { buttonByText, setUpDialogBed } from '../testing/dialog-test-bed';
import { ConfirmModalComponent, RemovalQuestion, confirmRemoval } from './confirm-modal';

describe('ConfirmModalComponent', () => {
  // Rows with several flags pin the precedence: compressor wins over user, user over webGateway,
  // and no flag falls back to "request". The "|" stands for a paragraph break.
  it.each([
    [{ compressor: true, user: true, webGateway: true }, 'Are you sure you want to delete this compressor?'],
    [{ user: true, webGateway: true }, 'Are you sure you want to delete this user?'],
    [
      { webGateway: true },
      'Are you sure you want to delete this web gateway?|You will lose access to all connected compressors!',
    ],
    [{}, 'Are you sure you want to delete this request?'],
  ] as [RemovalQuestion, string][])('%j asks "%s"', (question, text) => {
    const bed = setUpDialogBed();
    const fixture = TestBed.createComponent(ConfirmModalComponent);
    // The flags go in before the first detectChanges; the component is OnPush, so a direct
    // assignment after it would not be drawn.
    Object.assign(fixture.componentInstance, question);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect([...el.querySelectorAll('.modal-body p')].map((p) => p.textContent).join('|')).toBe(text);
    expect(el.querySelector('.btn-close')).toBeNull();
    buttonByText(el, 'NO')!.click();
    expect(bed.modal.close).toHaveBeenLastCalledWith(false);
    buttonByText(el, 'YES')!.click();
    expect(bed.modal.close).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['YES', true],
    ['NO', false],
    ['Escape', false],
  ])('confirmRemoval answers %s with %s', async (action, yes) => {
    setUpDialogBed();
    const answer = confirmRemoval(TestBed.inject(NgbModal), { user: true });
    await new Promise((r) => setTimeout(r));
    const win = document.querySelector('ngb-modal-window')!;
    // dismissAll rejects the modal's result, which confirmRemoval turns into false instead of
    // passing the rejection on.
    if (action === 'Escape') TestBed.inject(NgbModal).dismissAll('Escape');
    else buttonByText(win, action)!.click();
    await expect(answer).resolves.toBe(yes);
  });
});
