/*
 * Checks how the time-zone dialog turns a gateway's zone into a region and a city choice, and what
 * Save hands back. `render` builds it with a fake active modal and a fixed device zone, so the
 * warning does not depend on the machine's own zone, and returns helpers that read and change the
 * two selects. Selections arrive asynchronously, so tests wait for `whenStable` before reading
 * them. The last test opens the dialog through `NgbModal` instead.
 */
import { TestBed } from '@angular/core/testing';
import { NgbActiveModal, NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { Match } from '../../../model/fleet/match';
import { DEVICE_TIME_ZONE } from '../../services/time-zone.service';
import { TransponderTzModalComponent, openTransponderTzModal } from './transponder-tz-modal';

const gateway = (timezone: string | undefined) => ({ timezone }) as Match;

function render(timezone: string | undefined, matchLevel = 3, deviceZone = 'Europe/Rome') {
  const modal = { close: vi.fn(), dismiss: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: NgbActiveModal, useValue: modal },
      { provide: DEVICE_TIME_ZONE, useValue: deviceZone },
    ],
  });
  const fixture = TestBed.createComponent(TransponderTzModalComponent);
  // Both inputs have to be set before the first `detectChanges`, because `ngOnInit` reads them
  // once.
  fixture.componentInstance.match = gateway(timezone);
  fixture.componentInstance.matchLevel = matchLevel;
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const select = (name: string) => el.querySelector<HTMLSelectElement>(`select[name="${name}"]`);
  const button = (text: string) =>
    [...el.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(text)) as HTMLButtonElement;
  // Gives undefined both when the select is missing and when nothing is selected (`selectedIndex`
  // -1).
  const shown = (name: string) => {
    const s = select(name);
    return s && s.selectedIndex >= 0 ? s.options[s.selectedIndex].textContent?.trim() : undefined;
  };
  // Imitates a user's choice: setting `selectedIndex` by script fires no event, so `change` is
  // dispatched by hand. The second `detectChanges` draws what settled after the first.
  const pick = async (name: string, index: number) => {
    const s = select(name)!;
    s.selectedIndex = index;
    s.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, el, modal, select, button, shown, pick };
}

describe('TransponderTzModalComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('preselects the gateway zone and saves it unchanged', async () => {
    const v = render('America/Indiana/Knox', 3, 'America/Indiana/Knox');
    await v.fixture.whenStable();
    expect(v.shown('zone')).toBe('America');
    // The label shortens the name to Indiana, while Save closes with the full IANA name of the
    // chosen city.
    expect(v.shown('city')).toBe('Indiana - (GMT - 05:00)');
    expect(v.el.textContent).not.toContain('different from yours');
    v.button('Save').click();
    expect(v.modal.close).toHaveBeenCalledWith('America/Indiana/Knox');
  });

  it('warns when the gateway zone differs from the device and sets the device zone', async () => {
    const v = render('Asia/Tokyo');
    await v.fixture.whenStable();
    expect(v.el.textContent).toContain(' The web gateway time zone is different from yours ');
    v.button('Set to').click();
    v.fixture.detectChanges();
    await v.fixture.whenStable();
    // The button remains although the zones now agree, because `ngOnInit` decides the warning
    // once.
    expect(v.button('Set to').textContent?.trim()).toBe('Set to Europe/Rome');
    expect(v.shown('zone')).toBe('Europe');
    expect(v.shown('city')).toBe('Rome - (GMT + 02:00)');
    v.button('Save').click();
    expect(v.modal.close).toHaveBeenCalledWith('Europe/Rome');
  });

  it('a new region clears the city, and Save without a city keeps the dialog open', async () => {
    const v = render('Europe/Rome');
    await v.fixture.whenStable();
    await v.pick('zone', 0);
    expect(v.shown('zone')).toBe('Africa');
    // `chooseZone` puts the city index at -1, so `save` finds no city and does not close.
    expect(v.shown('city')).toBeUndefined();
    v.button('Save').click();
    expect(v.modal.close).not.toHaveBeenCalled();
    await v.pick('city', 1);
    v.button('Save').click();
    expect(v.modal.close).toHaveBeenCalledWith('Africa/Accra');
  });

  // For Europe/Kyiv the region is found but no city is selected; for Mars/Olympus no region
  // matches, so the city list is empty and its select is absent.
  it.each([
    ['a known region without the city', 'Europe/Kyiv', 'Europe', true],
    ['an unknown region', 'Mars/Olympus', undefined, false],
  ])('opens on %s with nothing to save', async (_label, tz, region, cityList) => {
    const v = render(tz);
    await v.fixture.whenStable();
    expect(v.shown('zone')).toBe(region);
    expect(v.select('city') !== null).toBe(cityList);
    v.button('Save').click();
    expect(v.modal.close).not.toHaveBeenCalled();
  });

  it('with a device zone missing from the table, "Set to" picks only the region', async () => {
    const v = render('Europe/Rome', 3, 'Europe/Kyiv');
    await v.fixture.whenStable();
    expect(v.button('Set to').textContent?.trim()).toBe('Set to');
    v.button('Set to').click();
    v.fixture.detectChanges();
    await v.fixture.whenStable();
    expect(v.shown('zone')).toBe('Europe');
    // The device's missing city replaces the earlier Rome choice, leaving the region alone
    // selected.
    expect(v.shown('city')).toBeUndefined();
  });

  // The dialog locks at 1 and below and at 9 and above, so 1, 2 and 9 sit on the edges. Close
  // stays outside the lock.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
    [9, true],
    [10, true],
  ])('at level %s the choices, "Set to" and Save are disabled: %s', async (level, disabled) => {
    const v = render('Asia/Tokyo', level);
    await v.fixture.whenStable();
    v.fixture.detectChanges();
    expect(v.select('zone')!.disabled).toBe(disabled);
    expect(v.select('city')!.disabled).toBe(disabled);
    expect(v.button('Set to').disabled).toBe(disabled);
    expect(v.button('Save').disabled).toBe(disabled);
    expect(v.button('Close').disabled).toBe(false);
    v.button('Close').click();
    expect(v.modal.dismiss).toHaveBeenCalledWith('Close click');
  });

  it('the cross dismisses', () => {
    const v = render('Europe/Rome');
    v.el.querySelector<HTMLButtonElement>('.btn-close')!.click();
    expect(v.modal.dismiss).toHaveBeenCalledWith('Cross click');
  });

  it('opens through NgbModal with its inputs and fulfils with the chosen zone', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE_TIME_ZONE, useValue: 'Europe/Rome' }] });
    const ref = openTransponderTzModal(TestBed.inject(NgbModal), gateway('Europe/Paris'), 2);
    await new Promise((r) => setTimeout(r));
    // The window is attached to the document, outside any fixture, so the button is looked up
    // there. Level 2 leaves Save enabled, and the untouched selection returns the gateway's own
    // zone.
    const save = [...document.querySelectorAll<HTMLButtonElement>('ngb-modal-window button')].find(
      (b) => b.textContent?.trim() === 'Save',
    )!;
    save.click();
    await expect(ref.result).resolves.toBe('Europe/Paris');
  });
});
