/*
 * Renders the change notes dialog with a mocked `NgbActiveModal`, checks its fixed text, and
 * checks that each of its two buttons reports its own reason to the modal.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';

import { textOf } from '../testing/web-test-bed';
import { ChangeNotesModalComponent } from './change-notes-modal';

describe('ChangeNotesModalComponent', () => {
  it('names release 1.5.25 whatever the running version, closes with "Close click" and dismisses with "Cross click"', () => {
    // Only the two methods the buttons reach are mocked, so the dialog runs without a modal window
    // being opened.
    const modal = { close: vi.fn(), dismiss: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: NgbActiveModal, useValue: modal }] });
    const fixture = TestBed.createComponent(ChangeNotesModalComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(textOf(el.querySelector('.modal-title'))).toBe('Change notes');
    expect(textOf(el)).toContain('Dear User,');
    expect(textOf(el)).toContain('1.5.25');
    expect(el.querySelectorAll('li')).toHaveLength(4);

    // Both clicks can follow each other because the mocked `close` leaves the dialog rendered.
    (el.querySelector('.modal-footer button') as HTMLButtonElement).click();
    expect(modal.close).toHaveBeenCalledWith('Close click');
    (el.querySelector('.btn-close') as HTMLButtonElement).click();
    expect(modal.dismiss).toHaveBeenCalledWith('Cross click');
  });
});
