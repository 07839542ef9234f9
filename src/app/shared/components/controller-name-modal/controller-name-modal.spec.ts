/*
 * Covers the name dialog from both ends: rendered directly, with a spy in place of the active
 * modal, and opened through NgbModal, where the name arrives in the result. The cases follow a
 * name from the controller into the field and out again on Save.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { CloudController } from '../../../model/fleet/cloudController';
import { buttonByText, settle, setUpDialogBed, typeInto } from '../testing/dialog-test-bed';
import { ControllerNameModalComponent, openControllerNameModal } from './controller-name-modal';

/**
 * The parameter is unknown so that null, which the declared string type excludes, can reach
 * ngOnInit and its typeof check.
 */
const controller = (controllerName: unknown) =>
  new CloudController({
    idControllerFound: 11,
    address: 3,
    product: 1,
    protocol: 1,
    revision: 1,
    controllerName: controllerName as string,
  });

async function render(name: unknown) {
  const bed = setUpDialogBed();
  const fixture = TestBed.createComponent(ControllerNameModalComponent);
  // C must be set before the first detectChanges, because ngOnInit reads the controller's name
  // there.
  fixture.componentInstance.C = controller(name);
  fixture.detectChanges();
  // Template-driven forms write the model into the input asynchronously, so the field is read
  // after settling.
  await settle(fixture);
  const el: HTMLElement = fixture.nativeElement;
  return { ...bed, fixture, el, field: el.querySelector<HTMLInputElement>('input[name="matchName"]')! };
}

describe('ControllerNameModalComponent', () => {
  it.each([
    ['a name', 'Line 2 compressor', 'Line 2 compressor'],
    ['no name', null, ''],
    ['the empty name', '', ''],
  ])('opens with %s and saves it unchanged', async (_label, name, shown) => {
    const v = await render(name);
    expect(v.field.value).toBe(shown);
    buttonByText(v.el, 'Save')!.click();
    expect(v.modal.close).toHaveBeenCalledWith(shown);
  });

  it('saves what was typed, and dismisses on Close and the cross', async () => {
    const v = await render('old');
    // The outer spaces and the angle brackets must survive: save passes the text on without
    // trimming or escaping.
    typeInto(v.field, '  <new> name ');
    buttonByText(v.el, 'Save')!.click();
    expect(v.modal.close).toHaveBeenCalledWith('  <new> name ');
    buttonByText(v.el, 'Close')!.click();
    expect(v.modal.dismiss).toHaveBeenCalledWith('Close click');
    v.el.querySelector<HTMLButtonElement>('.btn-close')!.click();
    expect(v.modal.dismiss).toHaveBeenCalledWith('Cross click');
  });

  it('opens through NgbModal and fulfils with the name', async () => {
    setUpDialogBed();
    const ref = openControllerNameModal(TestBed.inject(NgbModal), controller('Dryer'));
    await new Promise((r) => setTimeout(r));
    buttonByText(document.querySelector('ngb-modal-window')!, 'Save')!.click();
    await expect(ref.result).resolves.toBe('Dryer');
  });
});
