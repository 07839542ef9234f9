/*
 * Tests the dialog that shows a gateway's facts and edits its name, description, address and
 * position, in the wide build with a map and in the phone build with an address search and a map
 * image. Fake maps record what the dialog asks of them and let a test drag the marker or pick a
 * place. The rule behind many of the tests is that edits stay in the dialog until a save succeeds;
 * only then does the Match change. Saves are compared as ordered form fields, so the tests can
 * pick values by index.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Match, MatchAnswerEntry } from '../../../model/fleet/match';
import { AppService, MapsNotConfiguredError } from '../../services/app.service';
import { FakeMaps, installFakeMaps } from '../testing/fake-maps';
import {
  NEW_BE,
  answer,
  buttonByText,
  fail,
  formOf,
  gatewayMatch,
  settle,
  setUpDialogBed,
  textOf,
  typeInto,
} from '../testing/dialog-test-bed';
import { TransponderInfoModalComponent } from './transponder-info-modal';

/**
 * Shown when neither coordinate was set by hand, and again after a reset.
 */
const AUTOMATIC =
  'The position is automatically calculated from the IP address of the Web Gateway. You can move the marker on the map to set the real position, or type the address in the field below.';
const MANUAL = 'The position has been set manually.';

/**
 * The name chooses the build, 'cloud' with the map or 'app' with the address search. The maps
 * option decides how loading the maps script ends.
 */
async function render(
  options: { fields?: Partial<MatchAnswerEntry>; name?: string; maps?: 'ok' | 'fail' | 'pending' | 'not configured'; width?: number } = {},
) {
  const bed = setUpDialogBed({ name: options.name ?? 'cloud' });
  const maps = installFakeMaps();
  const app = TestBed.inject(AppService);
  app.width = options.width ?? 400;
  // Stubbed, so no script is fetched. The 'pending' case returns a promise that never settles,
  // which holds the dialog in its loading state for the whole test.
  const load = vi.spyOn(app, 'loadMapsApi');
  if (options.maps === 'fail') load.mockRejectedValue(new Error('The maps script did not load'));
  else if (options.maps === 'not configured') load.mockRejectedValue(new MapsNotConfiguredError());
  else if (options.maps === 'pending') load.mockReturnValue(new Promise(() => undefined));
  else load.mockResolvedValue(true);
  const match = gatewayMatch(options.fields);
  // A copy of the fields before the dialog sees the Match, used later to prove that closing
  // without a save changed nothing.
  const before = { ...match };
  const fixture = TestBed.createComponent(TransponderInfoModalComponent);
  fixture.componentInstance.match = match;
  fixture.detectChanges();
  await settle(fixture);
  // The address search looks for its field every 100 ms until it is drawn.
  if (options.name === 'app') await new Promise((r) => setTimeout(r, 150));
  await settle(fixture);
  const el: HTMLElement = fixture.nativeElement;
  const input = (name: string) => el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  const save = () => buttonByText(el, 'Save')!;
  // Imitates a user entering, typing and leaving. Leaving matters for the address, where it blocks
  // Save; pass false to stay in the field.
  const edit = async (name: string, value: string, leave = true) => {
    const field = input(name);
    field.dispatchEvent(new Event('focus'));
    typeInto(field, value);
    if (leave) field.dispatchEvent(new Event('blur'));
    await settle(fixture);
  };
  // Returns the form fields as they were sent. The order is type, match, lat, lon, info, note,
  // address, so slice(2, 4) gives the position, slice(4, 6) the texts and at(-1) the address.
  const saveAndAnswer = async (ok = true) => {
    save().click();
    await settle(fixture);
    const req = ok ? answer(bed.http, 'match', 'ok') : fail(bed.http, 'match');
    await settle(fixture);
    return formOf(req);
  };
  return { ...bed, fixture, el, match, before, maps, input, save, edit, saveAndAnswer, load };
}

describe('TransponderInfoModalComponent', () => {
  let maps: FakeMaps | undefined;
  afterEach(() => {
    // The fake maps are removed after each test, so that the next render can install its own.
    maps?.uninstall();
    TestBed.inject(HttpTestingController).verify();
  });

  it('shows the gateway facts, its level and the automatic position on the map', async () => {
    const v = await render();
    maps = v.maps;
    const text = textOf(v.el);
    expect(text).toContain('You are the owner of this Web Gateway');
    expect(v.el.querySelector('.gateway-code')!.textContent).toBe('AB12CD34EF');
    expect(text).toContain('Web Gateway ID: 4321');
    expect(text).toContain('Web Gateway IP: 10.1.2.3');
    expect(text).toContain('Web Gateway FW: 2.10 222015550001234');
    expect(text).toContain('Web Gateway Operator: Telco');
    expect(text).toContain('Web Gateway SIM ID: 222015550001234');
    expect(text).toContain(AUTOMATIC);
    // With an automatic position there is nothing to reset, so the button is absent rather than
    // disabled.
    expect(buttonByText(v.el, 'Reset position')).toBeUndefined();
    expect(v.input('matchName').value).toBe('Plant A');
    expect(v.input('matchDesc').value).toBe('Main hall');
    expect(v.input('matchAddress').value).toBe('Via Roma 1, Milano');
    // The whole options object is compared, so adding or dropping a map option fails here.
    expect(v.maps.maps[0].options).toEqual({
      center: { lat: 45.4, lng: 9.2 },
      zoom: 6,
      mapTypeId: 'terrain',
      panControl: false,
      streetViewControl: false,
      scrollwheel: true,
      zoomControl: true,
    });
    expect(v.maps.markers[0].options).toMatchObject({ position: { lat: 45.4, lng: 9.2 }, draggable: true, opacity: 0.8 });
    expect(v.save().disabled).toBe(false);
  });

  // Level 0 gets no alert at all: the optional chain then gives undefined, which is the expected
  // value in that row.
  it.each([
    [2, 'Read ad write only'],
    [1, 'Read only access'],
    [0, undefined],
  ])('level %s reads %s', async (level, text) => {
    const v = await render({ fields: { level } });
    maps = v.maps;
    expect(v.el.querySelector('.alert')?.textContent?.trim()).toBe(text);
  });

  it('with a short SIM id hides the operator row but keeps it after the firmware', async () => {
    const v = await render({ fields: { imsi: '12' } });
    maps = v.maps;
    // The SIM id is still appended to the firmware version, even when it is too short for the
    // operator row.
    expect(textOf(v.el)).toContain('Web Gateway FW: 2.10 12');
    expect(textOf(v.el)).not.toContain('Web Gateway Operator');
  });

  it('takes each missing coordinate from the automatic position alone, with no text and no reset', async () => {
    // A coordinate of -1 means not set. Here 44.1 is kept and only the longitude falls back to the
    // automatic 9.2, so the position is neither manual nor automatic as a whole.
    const v = await render({ fields: { lat: 44.1, lon: -1 } });
    maps = v.maps;
    expect(v.maps.maps[0].options['center']).toEqual({ lat: 44.1, lng: 9.2 });
    expect(v.el.querySelector('.position-text')!.textContent!.trim()).toBe('');
    expect(buttonByText(v.el, 'Reset position')).toBeUndefined();
  });

  it('saves name, description and position in one "edit" and writes them into the Match', async () => {
    const v = await render({ fields: { lat: 41.9, lon: 12.5 } });
    maps = v.maps;
    await v.edit('matchName', 'Plant B');
    await v.edit('matchDesc', 'Line 1 & 2, north');
    // The untouched address and position are sent too, so a save always describes the full record.
    expect(await v.saveAndAnswer()).toEqual([
      ['type', 'edit'],
      ['match', '501'],
      ['lat', '41.9'],
      ['lon', '12.5'],
      ['info', 'Plant B'],
      ['note', 'Line 1 & 2, north'],
      ['address', 'Via Roma 1, Milano'],
    ]);
    expect(v.match).toMatchObject({ info: 'Plant B', note: 'Line 1 & 2, north', lat: 41.9, lon: 12.5 });
    // A successful save closes without an argument, unlike the Close button, which passes 'Close
    // click'.
    expect(v.modal.close).toHaveBeenCalledWith();
  });

  it('a failed save shows its message, keeps the values and lets the user try again', async () => {
    const v = await render();
    maps = v.maps;
    await v.edit('matchName', 'Plant B');
    await v.saveAndAnswer(false);
    expect(textOf(v.el)).toContain(" An error has occurred, I can't save the new location now. Please try again later ... ");
    // The Match is written only after the back end accepts the save; the failed one left the old
    // name in place.
    expect(v.match.info).toBe('Plant A');
    expect(v.modal.close).not.toHaveBeenCalled();
    expect(v.save().disabled).toBe(false);
    await v.saveAndAnswer();
    expect(v.match.info).toBe('Plant B');
  });

  // A name needs two characters: 'P' is refused and 'P2' accepted. A missing name blocks Save from
  // the start, but the message waits until the user has edited the field.
  it.each([
    ['a one-character name', 'Plant A', 'P', true, true],
    ['an empty name typed', 'Plant A', '', true, true],
    ['a gateway without a name, untouched', '', undefined, true, false],
    ['a gateway without a name, then two characters', '', 'P2', false, false],
  ])('%s: Save disabled %s, message %s', async (_label, info, typed, disabled, message) => {
    const v = await render({ fields: { info } });
    maps = v.maps;
    if (typed !== undefined) await v.edit('matchName', typed);
    expect(v.save().disabled).toBe(disabled);
    expect(textOf(v.el).includes('You must insert a valid name')).toBe(message);
  });

  it('leaving the address field blocks Save until a Find succeeds; Find moves the map', async () => {
    const v = await render();
    maps = v.maps;
    await v.edit('matchAddress', 'Via Verdi 3, Torino');
    // The new text has no matching position yet, so saving now would store an address and
    // coordinates that disagree.
    expect(v.save().disabled).toBe(true);
    buttonByText(v.el, 'Find')!.click();
    await settle(v.fixture);
    expect(buttonByText(v.el, 'Finding...')!.disabled).toBe(true);
    // Find goes to the other back end with a JSON body, and its id is the idMatch of the gateway,
    // 501.
    const geo = answer(v.http, 'editTransponderAddressGeo', { cord: { lat: 45.07, lng: 7.68 } }, NEW_BE);
    expect(geo.request.body).toEqual({ id: 501, address: 'Via Verdi 3, Torino' });
    await settle(v.fixture);
    // Map and marker have to move together, or the pin would no longer show the position that is
    // saved.
    expect(v.maps.maps[0].centers.at(-1)).toEqual({ lat: 45.07, lng: 7.68 });
    expect(v.maps.markers[0].positions.at(-1)).toEqual({ lat: 45.07, lng: 7.68 });
    // Finding a place does not touch the Match; the new address reaches it with the save further
    // down.
    expect(v.match.mapAddress).toBe('Via Roma 1, Milano');
    expect(v.save().disabled).toBe(false);
    const sent = await v.saveAndAnswer();
    expect(sent.slice(2, 4)).toEqual([
      ['lat', '45.07'],
      ['lon', '7.68'],
    ]);
    expect(sent.at(-1)).toEqual(['address', 'Via Verdi 3, Torino']);
    expect(v.match).toMatchObject({ lat: 45.07, lon: 7.68, mapAddress: 'Via Verdi 3, Torino' });
  });

  // Starts from a manual position so that both actions are possible: Find replaces the coordinates
  // and Reset then drops them.
  it('Find and Reset change only the dialog: closing without Save leaves the Match as it was', async () => {
    const v = await render({ fields: { lat: 41.9, lon: 12.5 } });
    maps = v.maps;
    expect(textOf(v.el)).toContain(MANUAL);
    await v.edit('matchAddress', 'Via Verdi 3, Torino');
    buttonByText(v.el, 'Find')!.click();
    answer(v.http, 'editTransponderAddressGeo', { cord: { lat: 45.07, lng: 7.68 } }, NEW_BE);
    await settle(v.fixture);
    buttonByText(v.el, 'Reset position')!.click();
    await settle(v.fixture);
    expect(textOf(v.el)).toContain(AUTOMATIC);
    expect(buttonByText(v.el, 'Reset position')).toBeUndefined();
    buttonByText(v.el, 'Close')!.click();
    expect(v.modal.close).toHaveBeenCalledWith('Close click');
    // Spreading yields a plain object with the same own fields, comparable with the copy taken
    // before the dialog opened.
    expect({ ...v.match }).toEqual(v.before);
  });

  it('Reset then Save sends -1 and -1 and does not move the map', async () => {
    const v = await render({ fields: { lat: 41.9, lon: 12.5 } });
    maps = v.maps;
    // The count is taken before the reset, so the check below notices any recentring that the
    // reset would cause.
    const centers = v.maps.maps[0].centers.length;
    buttonByText(v.el, 'Reset position')!.click();
    await settle(v.fixture);
    expect(v.maps.maps[0].centers).toHaveLength(centers);
    // A reset is saved as -1 for both coordinates, the same value that marks a coordinate as not
    // set when the dialog opens.
    expect((await v.saveAndAnswer()).slice(2, 4)).toEqual([
      ['lat', '-1'],
      ['lon', '-1'],
    ]);
    expect(v.match).toMatchObject({ lat: -1, lon: -1 });
  });

  // An answer that arrives without coordinates must end like a failed request, or the dialog would
  // accept an address that has no position.
  it.each([
    ['an answer without cord', { nothing: 1 }],
    ['a failure', 'fail'],
  ])('Find with %s marks the address field and keeps Save blocked', async (_label, reply) => {
    const v = await render();
    maps = v.maps;
    await v.edit('matchAddress', 'Nowhere 99');
    buttonByText(v.el, 'Find')!.click();
    if (reply === 'fail') fail(v.http, 'editTransponderAddressGeo', NEW_BE);
    else answer(v.http, 'editTransponderAddressGeo', reply, NEW_BE);
    await settle(v.fixture);
    expect(v.input('matchAddress').classList).toContain('is-invalid');
    expect(textOf(v.el)).toContain(" I can't find this address... ");
    expect(v.save().disabled).toBe(true);
    // Find is free again after the failure, so the user can correct the text and retry while Save
    // stays blocked.
    expect(buttonByText(v.el, 'Find')!.disabled).toBe(false);
  });

  it('Find needs at least 5 characters', async () => {
    const v = await render();
    maps = v.maps;
    // Four characters, counting the space at the end; one more letter reaches the minimum of five.
    // The field is not left in between.
    await v.edit('matchAddress', 'Via ', false);
    expect(buttonByText(v.el, 'Find')!.disabled).toBe(true);
    await v.edit('matchAddress', 'Via R', false);
    expect(buttonByText(v.el, 'Find')!.disabled).toBe(false);
  });

  it('a dragged marker sends its position; the address goes unchanged', async () => {
    const v = await render();
    maps = v.maps;
    v.maps.drag({ lat: 46.5, lng: 11.35 });
    const sent = await v.saveAndAnswer();
    expect(sent.slice(2, 4)).toEqual([
      ['lat', '46.5'],
      ['lon', '11.35'],
    ]);
    // Dragging changes the coordinates and leaves the address text alone; nothing looks up an
    // address for the new place.
    expect(sent.at(-1)).toEqual(['address', 'Via Roma 1, Milano']);
    // The map is not recentred under the user's drag. The list is empty because the starting
    // centre was passed as an option when the map was made.
    expect(v.maps.maps[0].centers).toEqual([]);
  });

  it('without the maps service it says the map is unavailable and still saves name and description', async () => {
    const v = await render({ maps: 'fail' });
    maps = v.maps;
    expect(textOf(v.el)).toContain('The map is unavailable: the maps service could not be loaded.');
    expect(v.maps.maps).toHaveLength(0);
    // The text fields do not depend on the maps script, so losing it must not block the save.
    await v.edit('matchName', 'Plant C');
    await v.edit('matchDesc', 'offline');
    const sent = await v.saveAndAnswer();
    expect(sent.slice(4, 6)).toEqual([
      ['info', 'Plant C'],
      ['note', 'offline'],
    ]);
    expect(v.modal.close).toHaveBeenCalled();
  });

  it('without a maps key the map box says maps are not configured and logs no error', async () => {
    // Drops calls recorded by earlier tests, which the negative check at the end would otherwise
    // find.
    vi.mocked(console.error).mockClear?.();
    const v = await render({ maps: 'not configured' });
    maps = v.maps;
    // A missing key is a matter of configuration and has its own text, separate from the one for a
    // script that failed to load.
    expect(v.el.querySelector('.map-unavailable')?.textContent?.trim()).toBe('Maps are not configured');
    expect(v.maps.maps).toHaveLength(0);
    expect(console.error).not.toHaveBeenCalledWith('Map unavailable', expect.anything());
  });

  describe('phone build', () => {
    it('picks an address from the suggestions, shows its map image and saves the place', async () => {
      const v = await render({ name: 'app', width: 390 });
      maps = v.maps;
      expect(v.el.querySelector('app-gateway-map')).toBeNull();
      expect(buttonByText(v.el, 'Reset position')).toBeUndefined();
      expect(textOf(v.el)).toContain('Web Gateway phisicaly address');
      const img = v.el.querySelector('img')!;
      // The image is requested for the screen width less 48 pixels: 390 - 48 = 342.
      expect(img.getAttribute('src')).toBe(`${NEW_BE}mapImg?lat=45.4&lng=9.2&width=342`);
      expect(v.el.querySelector('.app-map .spinner-border')).not.toBeNull();
      // The load event is sent by hand to stand for the finished image; until then the spinner
      // covers it.
      img.dispatchEvent(new Event('load'));
      await settle(v.fixture);
      expect(v.el.querySelector('.app-map .spinner-border')).toBeNull();

      expect(v.maps.autocompletes[0].options).toEqual({ types: ['address'] });
      v.maps.pick('Piazza Duomo, 20122 Milano MI, Italy', { lat: 45.464, lng: 9.19 });
      await settle(v.fixture);
      expect(v.input('placesSearch').value).toBe('Piazza Duomo, 20122 Milano MI, Italy');
      expect(img.getAttribute('src')).toBe(`${NEW_BE}mapImg?lat=45.464&lng=9.19&width=342`);
      // A new address means a new image, so the spinner has to return until that one has loaded
      // too.
      expect(v.el.querySelector('.app-map .spinner-border')).not.toBeNull();
      expect(textOf(v.el)).toContain('The position is automatically calculated');
      const sent = await v.saveAndAnswer();
      expect(sent.slice(2, 4)).toEqual([
        ['lat', '45.464'],
        ['lon', '9.19'],
      ]);
      expect(sent.at(-1)).toEqual(['address', 'Piazza Duomo, 20122 Milano MI, Italy']);
    });

    // The user can confirm typed text without choosing a suggestion. Such a place has no
    // coordinates, so the image must keep its old address.
    it('a place without a location emits nothing', async () => {
      const v = await render({ name: 'app' });
      maps = v.maps;
      const src = v.el.querySelector('img')!.getAttribute('src');
      v.maps.pick('typed text');
      await settle(v.fixture);
      expect(v.el.querySelector('img')!.getAttribute('src')).toBe(src);
    });

    it.each([
      ['pending', ' Loading... '],
      ['fail', 'The address search is unavailable: the maps service could not be loaded.'],
    ] as const)('the address search while the maps script is %s', async (state, text) => {
      // The position is manual here, so the text on its precision can be checked apart from the
      // search, which has no input in either state.
      const v = await render({ name: 'app', maps: state, fields: { lat: 41.9, lon: 12.5 } });
      maps = v.maps;
      expect(textOf(v.el)).toContain(text);
      expect(v.input('placesSearch')).toBeNull();
      expect(textOf(v.el)).toContain('The Web Gateway is located precisely!');
    });

    it('the clear mark empties the field, also after typing into it again', async () => {
      const v = await render({ name: 'app' });
      maps = v.maps;
      const clear = v.el.querySelector<HTMLButtonElement>('[aria-label="Clear the address"]')!;
      clear.click();
      expect(v.input('placesSearch').value).toBe('');
      // Typing changes the element without going through the clear button. A bound value that is
      // already empty would not be written again, so this second round proves that clearing
      // reaches the element itself.
      typeInto(v.input('placesSearch'), 'Via');
      clear.click();
      expect(v.input('placesSearch').value).toBe('');
    });
  });
});
