/*
 * Drives the note panel through its page elements while a fake HTTP backend plays the server. Each
 * case starts in render, which answers the initial "view" request, and then clicks, types and
 * flushes the requests that follow. The bodies sent are compared field by field and in order, and
 * a successful answer is expected to replace the list shown.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { NoteEntry, formatNoteTs } from '../../requests/notes';
import { answer, buttonByText, fail, formOf, settle, setUpDialogBed, textOf, typeInto } from '../testing/dialog-test-bed';
import { ControllerNoteComponent } from './controller-note';

/**
 * The month in Date.UTC counts from 0, so this is 4 March 2026, 09:05 UTC. The user may be a
 * string, to test how ownership is decided.
 */
const note = (id: number, user: number | string, body: string): NoteEntry =>
  ({ user, userInfo: `User ${user}`, noteTs: Date.UTC(2026, 2, 4, 9, 5), noteBody: body, idControllerNote: id }) as NoteEntry;

async function render(list: NoteEntry[] | 'fail' = []) {
  const bed = setUpDialogBed();
  const fixture = TestBed.createComponent(ControllerNoteComponent);
  // Both inputs are set before the first detectChanges: ngOnInit copies them into the NotesBook,
  // and later changes would not reach it.
  fixture.componentInstance.idTransponder = 1234;
  fixture.componentInstance.address = 5;
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // The "view" request is already pending here, since ngOnInit started it during detectChanges; it
  // has to be answered before the list can show.
  const view = list === 'fail' ? fail(bed.http, 'controllerNote') : answer(bed.http, 'controllerNote', list);
  await settle(fixture);
  const click = async (text: string) => {
    buttonByText(el, text)!.click();
    await settle(fixture);
  };
  // Queried anew on each call, because the textarea comes and goes with the editor.
  const editor = () => el.querySelector('textarea');
  return { ...bed, fixture, el, view, click, editor };
}

describe('ControllerNoteComponent', () => {
  // Fails a test that leaves a request unanswered, so a surplus call to the server cannot go
  // unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('loads with "view" and shows an empty list with its add button', async () => {
    const v = await render([]);
    expect(formOf(v.view)).toEqual([
      ['type', 'view'],
      ['idTransponder', '1234'],
      ['address', '5'],
    ]);
    expect(v.view.request.headers.get('qxvauth')).toBe('header.payload.signature');
    expect(textOf(v.el)).toContain(' No notes ');
    expect(buttonByText(v.el, 'Add new note')).toBeDefined();
  });

  it('shows every row in answer order, as text with its line breaks, a pencil only on own notes', async () => {
    const v = await render([
      note(1, 7, 'first line\n  second <b>bold</b>'),
      note(2, 8, 'other user'),
      note(3, '7', 'same id as text'),
    ]);
    const boxes = [...v.el.querySelectorAll('.note')];
    expect(boxes.map((b) => b.querySelector('.note-body')!.textContent)).toEqual([
      'first line\n  second <b>bold</b>',
      'other user',
      'same id as text',
    ]);
    // The markup in the body stays visible text; no b element may come out of it.
    expect(boxes[0].querySelector('.note-body b')).toBeNull();
    expect(getComputedStyle(boxes[0].querySelector('.note-body')!).whiteSpace).toBe('pre-wrap');
    // Ownership compares type as well as value: user 7 gets the pencil, while 8 and the string '7'
    // do not.
    expect(boxes.map((b) => b.querySelector('button') !== null)).toEqual([true, false, false]);
    expect(textOf(boxes[0])).toContain(`User 7 @ ${formatNoteTs(Date.UTC(2026, 2, 4, 9, 5))}`);
  });

  it('a failed "view" stays on the spinner with its message', async () => {
    const v = await render('fail');
    expect(v.el.querySelector('.spinner-border')).not.toBeNull();
    expect(textOf(v.el)).toContain(' An error has occurred, please try again later ... ');
    expect(buttonByText(v.el, 'Add new note')).toBeUndefined();
  });

  it('adds a note, also an empty one, and takes the answer as the whole list', async () => {
    const v = await render([note(1, 7, 'old')]);
    await v.click('Add new note');
    expect(textOf(v.el)).toContain('Insert new note:');
    expect(buttonByText(v.el, 'Delete')).toBeUndefined();
    await v.click('Save');
    const add = v.http.expectOne('https://data.test/controllerNote');
    expect(formOf(add)).toEqual([
      ['type', 'add'],
      ['idTransponder', '1234'],
      ['address', '5'],
      ['noteBody', ''],
    ]);
    add.flush({ auth: true, data: [note(9, 7, '')] });
    await settle(v.fixture);
    await v.click('Add new note');
    typeInto(v.editor()!, ' two\nlines ');
    v.fixture.detectChanges();
    await v.click('Save');
    // The request is still pending here, so the disabled button keeps a second click from adding
    // the note twice.
    expect(buttonByText(v.el, 'Save')!.disabled).toBe(true);
    const add2 = v.http.expectOne('https://data.test/controllerNote');
    expect(formOf(add2).at(-1)).toEqual(['noteBody', ' two\nlines ']);
    add2.flush({ auth: true, data: [note(10, 8, 'only this')] });
    await settle(v.fixture);
    // The answer holds just note 10, so one box remains. Appending it to the earlier list would
    // have shown two.
    expect(v.el.querySelectorAll('.note')).toHaveLength(1);
    expect(textOf(v.el)).toContain('only this');
    expect(v.editor()).toBeNull();
  });

  it('edits and deletes an own note by its id', async () => {
    const v = await render([note(4, 7, 'mine')]);
    v.el.querySelector<HTMLButtonElement>('.note button')!.click();
    await settle(v.fixture);
    expect(v.editor()!.value).toBe('mine');
    typeInto(v.editor()!, 'mine, changed');
    await v.click('Save');
    const edit = v.http.expectOne('https://data.test/controllerNote');
    // The note's idControllerNote, 4, is sent under the field name idCompressorNote.
    expect(formOf(edit)).toEqual([
      ['type', 'edit'],
      ['idTransponder', '1234'],
      ['address', '5'],
      ['idCompressorNote', '4'],
      ['noteBody', 'mine, changed'],
    ]);
    edit.flush({ auth: true, data: [note(4, 7, 'mine, changed')] });
    await settle(v.fixture);
    v.el.querySelector<HTMLButtonElement>('.note button')!.click();
    await settle(v.fixture);
    await v.click('Delete');
    const del = v.http.expectOne('https://data.test/controllerNote');
    // Deleting sends the same id but no noteBody.
    expect(formOf(del)).toEqual([
      ['type', 'delete'],
      ['idTransponder', '1234'],
      ['address', '5'],
      ['idCompressorNote', '4'],
    ]);
    del.flush({ auth: true, data: [] });
    await settle(v.fixture);
    expect(textOf(v.el)).toContain(' No notes ');
  });

  it('a failed change keeps the editor and its text; Undo clears the message', async () => {
    const v = await render([]);
    await v.click('Add new note');
    typeInto(v.editor()!, 'keep me');
    await v.click('Save');
    fail(v.http, 'controllerNote');
    await settle(v.fixture);
    expect(textOf(v.el)).toContain(" An error has occurred, I can't save data now. Please try again later ... ");
    expect(v.editor()!.value).toBe('keep me');
    // Save is enabled again after the failure, so the kept text can be sent once more.
    expect(buttonByText(v.el, 'Save')!.disabled).toBe(false);
    await v.click('Undo');
    expect(textOf(v.el)).not.toContain("I can't save data now");
    expect(v.editor()).toBeNull();
  });

  it('a late answer does not clear an editor that was opened again meanwhile', async () => {
    const v = await render([note(4, 7, 'mine')]);
    await v.click('Add new note');
    typeInto(v.editor()!, 'first');
    await v.click('Save');
    const add = v.http.expectOne('https://data.test/controllerNote');
    // Undo closes the editor but does not cancel the request, which is still there to be flushed
    // below.
    await v.click('Undo');
    await v.click('Add new note');
    typeInto(v.editor()!, 'second, still typing');
    // The late answer updates the list to two notes, yet must leave the newer editor alone: it
    // belongs to the first save, not to the text now being typed.
    add.flush({ auth: true, data: [note(4, 7, 'mine'), note(5, 7, 'first')] });
    await settle(v.fixture);
    expect(v.el.querySelectorAll('.note')).toHaveLength(2);
    expect(v.editor()!.value).toBe('second, still typing');
  });
});

