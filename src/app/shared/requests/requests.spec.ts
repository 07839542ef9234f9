/*
 * Pins what goes over the wire, in two stages. A table first compares the name and encoded body
 * that the form builders return, with no HTTP involved. Then `data.send` runs against a mocked
 * HTTP back end, to show how the shape of a request decides its method, its base address and its
 * body, and that the caller receives the payload without its envelope. Bodies are compared as
 * whole texts, so field order and percent-encoding are part of what is checked.
 */
import { DATA_BE, NEW_BE, setUpDialogBed } from '../components/testing/dialog-test-bed';
import { chartSamples } from './charts';
import { compCmd } from './commands';
import { setName } from './controllers';
import { optOut } from './account';
import {
  addDemo,
  changeMatchPermission,
  createMatch,
  deleteCompressor,
  deleteMatch,
  editMatch,
  editTransponderAddressGeo,
  getAllMatchForTransponder,
  setTz,
} from './gateways';
import { NoteTarget, changeNote, viewNotes } from './notes';
import { modPar, parameterHistory } from './parameters';
import { FormRequest } from './request';

/**
 * Both targets share one transponder id, so the bodies differ only by what `kind` decides: the
 * request name, the `address` field and the name of the note id field.
 */
const CONTROLLER: NoteTarget = { kind: 'controller', idTransponder: 4321, address: 3 };
const GATEWAY: NoteTarget = { kind: 'transponder', idTransponder: 4321 };

describe('request builders', () => {
  // Each row holds the case label, the built request, the expected name and the expected body. The
  // builders run while the table is being set up, before any test starts.
  it.each<[string, FormRequest<unknown>, string, string]>([
    ['createMatch', createMatch('ab12CD34ef'), 'match', 'type=createMatch&code=ab12CD34ef'],
    ['addDemo, the type alone', addDemo(), 'match', 'type=addDemo'],
    ['optOut, the code alone', optOut('A1b2C3d4E5f6G7h8I9j0'), 'optOut', 'check=A1b2C3d4E5f6G7h8I9j0'],
    [
      'getAllMatchForTransponder',
      getAllMatchForTransponder(4321),
      'match',
      'type=getAllMatchForTransponder&idTransponder=4321',
    ],
    ['changeMatchPermission', changeMatchPermission(77, 2), 'match', 'type=changeMatchPermission&idMatch=77&level=2'],
    ['deleteMatch', deleteMatch(77), 'match', 'type=deleteMatch&idMatch=77'],
    ['deleteCompressor', deleteCompressor(501, 31), 'match', 'type=deleteCompressor&idMatch=501&idControllerFound=31'],
    [
      'edit, automatic latitude and an empty description',
      editMatch(501, { lat: -1, lon: 7.68, info: 'Plant A', note: '', mapAddress: 'Via Roma 1, Milano' }),
      'match',
      'type=edit&match=501&lat=-1&lon=7.68&info=Plant%20A&note=&address=Via%20Roma%201%2C%20Milano',
    ],
    [
      'setTz',
      setTz(4321, 'America/Argentina/Buenos_Aires'),
      'transponderNote',
      'type=setTz&idTransponder=4321&timezone=America%2FArgentina%2FBuenos_Aires',
    ],
    [
      'setName',
      setName(4321, 3, 'Sala & più'),
      'controllerNote',
      'type=setName&idTransponder=4321&address=3&controllerName=Sala%20%26%20pi%C3%B9',
    ],
    ['controller view', viewNotes(CONTROLLER), 'controllerNote', 'type=view&idTransponder=4321&address=3'],
    ['gateway view', viewNotes(GATEWAY), 'transponderNote', 'type=view&idTransponder=4321'],
    [
      'controller add, no note id',
      changeNote(CONTROLLER, 'add', 0, 'a=b\nc'),
      'controllerNote',
      'type=add&idTransponder=4321&address=3&noteBody=a%3Db%0Ac',
    ],
    [
      'controller edit, the id as idCompressorNote',
      changeNote(CONTROLLER, 'edit', 9, 'oil'),
      'controllerNote',
      'type=edit&idTransponder=4321&address=3&idCompressorNote=9&noteBody=oil',
    ],
    [
      'controller delete, no text',
      changeNote(CONTROLLER, 'delete', 9, 'oil'),
      'controllerNote',
      'type=delete&idTransponder=4321&address=3&idCompressorNote=9',
    ],
    [
      'gateway edit, the id as idTransponderNote',
      changeNote(GATEWAY, 'edit', 3, 'oil'),
      'transponderNote',
      'type=edit&idTransponder=4321&idTransponderNote=3&noteBody=oil',
    ],
    [
      'gateway delete',
      changeNote(GATEWAY, 'delete', 3, ''),
      'transponderNote',
      'type=delete&idTransponder=4321&idTransponderNote=3',
    ],
    ['compressor chart, a period ending tomorrow', chartSamples(31, false, { from: 62, to: -10 }), 'compChart', 'idCf=31&from=62&to=-10'],
    ['room-controller chart', chartSamples(31, true, { from: 48, to: 0 }), 'roomChart', 'idCf=31&from=48&to=0'],
    ['chart of the compressor page, the controller alone', chartSamples(31, false), 'compChart', 'idCf=31'],
    ['SVTIMER, the group text as it is', compCmd(31, 'SVTIMER', '0a06AB'), 'compCmd', 'idCf=31&type=SVTIMER&data=0a06AB&index='],
    [
      'modPar, the values as the doubles read',
      modPar({ idCf: 42, data: '00CA', register: '0504', parName: 'WP3', oldValue: 20, newValue: 20.200000000000003 }),
      'modPar',
      'idCf=42&data=00CA&register=0504&parName=WP3&oldValue=20&newValue=20.200000000000003',
    ],
  ])('%s', (_case, request, name, body) => {
    expect(request.name).toBe(name);
    // A request without a body gives undefined here and fails its row, so GET requests are covered
    // by the `send` test below instead. An added, missing or moved field fails too.
    expect(request.body?.toString()).toBe(body);
  });
});

describe('DataService send', () => {
  it('posts a form body, gets without one, and takes JSON to the new back end', async () => {
    const { http, data } = setUpDialogBed();
    // The answer shape that `send` unwraps: the expectations below see `data` alone.
    const envelope = (payload: unknown) => ({ auth: true, error: false, data: payload });

    // The promise is kept, not awaited: it settles only once the mock is flushed, so awaiting it
    // here would block the test. The same order holds for each send below.
    const get = data.send<number[]>({ name: 'match' });
    const plain = http.expectOne(DATA_BE + 'match');
    expect([plain.request.method, plain.request.body]).toEqual(['GET', null]);
    plain.flush(envelope([1]));
    expect(await get).toEqual([1]);

    // The history of all parameters names none.
    const history = data.send(parameterHistory(4242, 3));
    // The address is matched together with its query, so this also proves that `parName` is left
    // out and that `idCf` comes before `page`.
    const query = http.expectOne(DATA_BE + 'modPar?idCf=4242&page=3');
    expect([query.request.method, query.request.body]).toEqual(['GET', null]);
    // This payload has a `data` field of its own; only the outer envelope comes off, and `rows`
    // survives.
    query.flush(envelope({ data: [], rows: 0 }));
    expect(await history).toEqual({ data: [], rows: 0 });

    const post = data.send(deleteMatch(77));
    // The same address as the first GET; having a body is what turns the request into a POST.
    const form = http.expectOne(DATA_BE + 'match');
    expect([form.request.method, form.request.body]).toEqual(['POST', 'type=deleteMatch&idMatch=77']);
    // Nothing in this test passes a token to `send`, which adds the session header by itself.
    expect(form.request.headers.get('qxvauth')).toBe('header.payload.signature');
    form.flush(envelope(true));
    await post;

    const geo = data.send(editTransponderAddressGeo(501, 'Via Verdi 3'));
    const json = http.expectOne(NEW_BE + 'editTransponderAddressGeo');
    // The JSON body stays an object with the address unencoded, unlike the form text above, and
    // `idMatch` travels as `id`.
    expect([json.request.method, json.request.body]).toEqual(['POST', { id: 501, address: 'Via Verdi 3' }]);
    json.flush(envelope({ cord: { lat: 45, lng: 7 } }));
    expect((await geo).cord).toEqual({ lat: 45, lng: 7 });
    // Fails if `send` issued any request beyond the four claimed above.
    http.verify();
  });
});
