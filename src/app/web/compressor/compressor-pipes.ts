import { Pipe, PipeTransform } from '@angular/core';

import { recordCounterIndex, twoDigits } from './compressor-rules';

/** The name of the counter a maintenance record concerns; nothing past the end of the names. */
@Pipe({ name: 'counters' })
export class CountersPipe implements PipeTransform {
  transform(word: string, names: readonly string[] | undefined): string {
    return names?.[recordCounterIndex(word)] ?? '';
  }
}

@Pipe({ name: 'twoDigits' })
export class TwoDigitsPipe implements PipeTransform {
  transform(n: number | null | undefined): string {
    return twoDigits(n);
  }
}
