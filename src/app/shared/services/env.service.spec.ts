/*
 * Builds the environment service with a chosen build record and checks the values it ends up with.
 * The helper supplies the record and the settings through their injection tokens, and each test
 * passes another build name, then reads the service's fields and the addresses it joins.
 */
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT, SETTINGS } from '../../environments/environment-token';
import { settings } from '../../environments/settings';
import { EnvService } from './env.service';

function envService(name: string, production: boolean, locale: boolean): EnvService {
  // The providers must be registered before the injection below, because the service reads both
  // tokens once, in its constructor.
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { name, production, locale, version: '1.5.31' } },
      { provide: SETTINGS, useValue: { ...settings, dataBackEnd: 'https://data.test/', newBackEnd: 'https://nbe.test/' } },
    ],
  });
  return TestBed.inject(EnvService);
}

describe('EnvService', () => {
  it('applies its build row and joins request names to the base addresses', () => {
    const s = envService('app', true, false);
    expect([s.env, s.prod, s.title]).toEqual(['cloud', true, 'Compressor Cloud APP']);
    // Joining is plain concatenation, so the slash has to come from the configured address.
    expect(s.getUrl('modPar?idCf=3')).toBe('https://data.test/modPar?idCf=3');
    expect(s.getNewUrl('mapImg')).toBe('https://nbe.test/mapImg');
    expect(s.hasNewBackEnd).toBe(true);
  });

  it('reads the device files beside the page on the plant device, with no new back end', () => {
    const s = envService('webServer', true, false);
    expect([s.env, s.prod, s.title, s.baseURL]).toEqual(['webServer', true, 'Local Compressor', '']);
    expect(s.getUrl('devdata.json')).toBe('devdata.json');
    // The settings here do hold a new back-end address; the build name alone turns it off.
    expect(s.hasNewBackEnd).toBe(false);
  });

  it('gives the record as it is: the phone build is "app" by name and "cloud" by family', () => {
    const s = envService('app', false, true);
    expect([s.name, s.env, s.onPhone, s.prod, s.locale, s.version]).toEqual(['app', 'cloud', true, false, true, '1.5.31']);
  });

  it('keeps the start values for an unknown build', () => {
    const s = envService('kiosk', false, false);
    expect([s.env, s.prod, s.title, s.baseURL, s.baseURL_newBe]).toEqual(['ND', false, 'ADMIN', '', '']);
  });
});
