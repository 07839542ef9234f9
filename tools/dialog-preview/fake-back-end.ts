/*
 * Answers selected HTTP requests of the preview from fixed data, so dialogs can be filled without
 * a server. The interceptor takes the last segment of the address as the name of the call and
 * looks up its data, using the form field 'type' where one call serves several purposes. Data that
 * is found goes back in the usual envelope with status 200; otherwise the request continues down
 * the chain. Nothing is stored, so a change or a deletion gets the same list as before.
 */
import { HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { of } from 'rxjs';

// Canned answers of the data and new back ends, enough to show every dialog filled in.

const notes = [
  { user: 7, userInfo: 'Ada Rossi', noteTs: Date.UTC(2026, 2, 4, 8, 5), noteBody: 'Oil changed.\nNext check in    two weeks.', idControllerNote: 1, idTransponderNote: 1 },
  { user: 8, userInfo: 'Marco Bianchi', noteTs: '2026-03-05T14:30:00', noteBody: 'Gateway moved to the new cabinet; <b>antenna</b> outside.', idControllerNote: 2, idTransponderNote: 2 },
];

/**
 * One entry for each level from 3 down to 0, with one long user name to show how a row copes with
 * it.
 */
const acl = [
  { idMatch: 501, userName: 'ada.rossi@plant.example', name: 'Ada', surname: 'Rossi', level: 3 },
  { idMatch: 502, userName: 'marco.bianchi.maintenance.contractor@plant.example', name: 'Marco', surname: 'Bianchi', level: 2 },
  { idMatch: 503, userName: 'viewer@plant.example', name: 'Lia', surname: 'Verdi', level: 1 },
  { idMatch: 504, userName: 'new.operator@plant.example', name: 'Tom', surname: 'Neri', level: 0 },
];

/**
 * Reads one field of a URL-encoded body. A null body becomes an empty string, and a missing field
 * gives undefined instead of null.
 */
function formField(body: unknown, name: string): string | undefined {
  return new URLSearchParams(String(body ?? '')).get(name) ?? undefined;
}

/**
 * Returning undefined means that the call is not answered here, so a new case must return some
 * other value to take effect.
 */
function dataFor(name: string, body: unknown): unknown {
  switch (name) {
    case 'controllerNote':
    case 'transponderNote':
      // 'view' gets both notes; any other type gets a list holding just the first.
      return formField(body, 'type') === 'view' ? notes : notes.slice(0, 1);
    case 'match':
      switch (formField(body, 'type')) {
        case 'getAllMatchForTransponder':
        case 'changeMatchPermission':
        case 'deleteMatch':
          return acl;
        case 'createMatch':
          return { okOwner: false, okWaitForAuth: true };
        default:
          return 'ok';
      }
    case 'editTransponderAddressGeo':
      return { cord: { lat: 45.07, lng: 7.68 } };
    default:
      return undefined;
  }
}

export const fakeBackEnd: HttpInterceptorFn = (req, next) => {
  // Drops the query and keeps the last segment: 'a/b/match?x=1' gives 'match'. An address ending
  // in a slash gives an empty name, which no case matches.
  const name = req.url.split('?')[0].split('/').pop() ?? '';
  const data = dataFor(name, req.body);
  if (data === undefined) return next(req);
  return of(new HttpResponse({ status: 200, body: { auth: true, error: false, data, system: { currentTime: Date.now() } } }));
};
