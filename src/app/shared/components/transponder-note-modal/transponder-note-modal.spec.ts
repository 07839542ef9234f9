/*
 * Runs the gateway notes dialog against a fake HTTP backend and checks the form fields it posts
 * for viewing, editing and deleting. `render` mounts the component and answers its first request
 * with a given list, so a test starts from a loaded dialog and handles only the later requests.
 * The last test skips `render` and goes through `NgbModal`, which covers the opening function too.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { Match } from '../../../model/fleet/match';
import { NoteEntry } from '../../requests/notes';
import { answer, buttonByText, formOf, settle, setUpDialogBed, textOf, typeInto } from '../testing/dialog-test-bed';
import { TransponderNoteModalComponent, openTransponderNoteModal } from './transponder-note-modal';

/**
 * Because the two numbers differ, a request that sent `idMatch` in place of `transponder` would
 * fail the field checks.
 */
const gateway = { transponder: 4321, idMatch: 77 } as Match;
/**
 * The time stamp has no offset, so it is read as local time and shows as 09:05 in whatever zone
 * the tests run.
 */
const note = (id: number, user: number, body: string) =>
  ({ user, userInfo: `User ${user}`, noteTs: '2026-03-04T09:05:00', noteBody: body, idTransponderNote: id }) as NoteEntry;

async function render(list: NoteEntry[]) {
  const bed = setUpDialogBed();
  const fixture = TestBed.createComponent(TransponderNoteModalComponent);
  // Must come before the first `detectChanges`, which runs `ngOnInit` and so sends the view
  // request.
  fixture.componentInstance.match = gateway;
  fixture.detectChanges();
  const view = answer(bed.http, 'transponderNote', list);
  await settle(fixture);
  return { ...bed, fixture, el: fixture.nativeElement as HTMLElement, view };
}

describe('TransponderNoteModalComponent', () => {
  // Fails a test that sent a request which nothing picked up.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the gateway notes by its number, with the ISO time stamp in local time', async () => {
    const v = await render([note(3, 7, 'gateway note')]);
    expect(formOf(v.view)).toEqual([
      ['type', 'view'],
      ['idTransponder', '4321'],
    ]);
    expect(textOf(v.el)).toContain('Web Gateway notes');
    expect(textOf(v.el)).toContain('User 7 @ 04/03/2026 09:05');
  });

  it('edits by idTransponderNote without an address; Close waits for the answer', async () => {
    const v = await render([note(3, 7, 'gateway note')]);
    v.el.querySelector<HTMLButtonElement>('.note button')!.click();
    await settle(v.fixture);
    typeInto(v.el.querySelector('textarea')!, 'changed');
    buttonByText(v.el, 'Save')!.click();
    await settle(v.fixture);
    // The edit request is still unanswered here; the flush below is what lets Close be clicked.
    expect(buttonByText(v.el, 'Close')!.disabled).toBe(true);
    const edit = v.http.expectOne('https://data.test/transponderNote');
    expect(formOf(edit)).toEqual([
      ['type', 'edit'],
      ['idTransponder', '4321'],
      ['idTransponderNote', '3'],
      ['noteBody', 'changed'],
    ]);
    edit.flush({ auth: true, data: [note(3, 7, 'changed')] });
    await settle(v.fixture);
    buttonByText(v.el, 'Close')!.click();
    expect(v.modal.close).toHaveBeenCalledWith('Close click');
    v.el.querySelector<HTMLButtonElement>('.btn-close')!.click();
    expect(v.modal.dismiss).toHaveBeenCalledWith('Cross click');
  });

  it('deletes by idTransponderNote', async () => {
    const v = await render([note(3, 7, 'gateway note')]);
    v.el.querySelector<HTMLButtonElement>('.note button')!.click();
    await settle(v.fixture);
    buttonByText(v.el, 'Delete')!.click();
    const del = v.http.expectOne('https://data.test/transponderNote');
    expect(formOf(del)).toEqual([
      ['type', 'delete'],
      ['idTransponder', '4321'],
      ['idTransponderNote', '3'],
    ]);
    del.flush({ auth: true, data: [] });
    await settle(v.fixture);
    expect(textOf(v.el)).toContain(' No notes ');
  });

  it('opens through NgbModal with its input', async () => {
    const bed = setUpDialogBed();
    openTransponderNoteModal(TestBed.inject(NgbModal), gateway);
    // Gives change detection a turn to run `ngOnInit`, which sends the view request expected
    // below.
    await new Promise((r) => setTimeout(r));
    expect(formOf(bed.http.expectOne('https://data.test/transponderNote'))).toEqual([
      ['type', 'view'],
      ['idTransponder', '4321'],
    ]);
    TestBed.inject(NgbModal).dismissAll();
  });
});
