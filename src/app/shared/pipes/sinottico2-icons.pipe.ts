import { Pipe, PipeTransform } from '@angular/core';

/** The synoptic's icon names; pictures live under assets/newIcons/. */
export type Sinottico2IconName =
  | 'off'
  | 'engine'
  | 'valve'
  | 'error'
  | 'inverter'
  | 'fan'
  | 'timerBypassed'
  | 'timerOn'
  | 'timerOff'
  | 'temp';

const ICON_FILES: Readonly<Record<Sinottico2IconName, string>> = {
  off: 'Source_Icona Power.svg',
  engine: 'Source_Icona Motore.svg',
  valve: 'Source_Icona Valvola.svg',
  error: 'Source_Icona Danger.svg',
  inverter: 'Source_Icona Inverter.svg',
  fan: 'Source_Icona Ventilator.svg',
  timerBypassed: 'Source_Icona Mano Orologio.svg',
  timerOn: 'Source_Icona Orologio ON.svg',
  timerOff: 'Source_Icona Orologio OFF.svg',
  temp: 'Source_Icona Temperatura.svg',
};

/** Picture file of a synoptic icon; the empty text for a name it does not know. */
@Pipe({ name: 'sinottico2Icons' })
export class Sinottico2IconsPipe implements PipeTransform {
  transform(iconName: string | null | undefined): string {
    if (!iconName || !Object.hasOwn(ICON_FILES, iconName)) return '';
    return ICON_FILES[iconName as Sinottico2IconName];
  }
}
