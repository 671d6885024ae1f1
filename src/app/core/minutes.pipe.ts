import { Pipe, PipeTransform } from '@angular/core';

/** Seconds as whole minutes: 59 → "0 min", 119 → "1 min". A value without leading digits shows nothing. */
@Pipe({ name: 'minutes' })
export class MinutesPipe implements PipeTransform {
  transform(value: unknown): string {
    const digits = /^\d+/.exec(String(value ?? ''));
    if (!digits) return '';
    return `${Math.floor(Number(digits[0]) / 60)} min`;
  }
}
