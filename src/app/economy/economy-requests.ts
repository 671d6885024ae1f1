import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, catchError, firstValueFrom, map, retry } from 'rxjs';

import { apiUrl } from '../core/app-config';
import { CreditLoadKind } from './credit-status';
import { EconomyReadings, readEconomyAnswer } from './economy-answers';

const LOAD_PATHS: Record<CreditLoadKind, string> = {
  beatPoints: 'sorvanta/beat-points',
  experience: 'sorvanta/ep',
  level: 'sorvanta/levels',
  nextLevel: 'sorvanta/levels/next',
};

/** Four attempts in all, one right after the other. */
const LOAD_RETRIES = 3;

/** The server's side of the signed-in user's economy: one request per figure. */
@Injectable({ providedIn: 'root' })
export class EconomyRequests {
  private readonly http = inject(HttpClient);

  /**
   * Resolves to what the server's answer says, or to undefined once the last attempt failed or when
   * the answer is no object at all; the failure is logged and nothing else. The promise settles in the same turn as the answer arrives, so that a
   * caller awaiting it sees the answer as soon as it would have awaiting the request itself.
   */
  fetch<K extends CreditLoadKind>(kind: K): Promise<EconomyReadings[K] | undefined> {
    const answer = this.http.get<unknown>(apiUrl(LOAD_PATHS[kind])).pipe(
      retry(LOAD_RETRIES),
      map((raw) => {
        const reading = readEconomyAnswer(kind, raw);
        if (reading === undefined) console.warn(`Loading ${kind} failed: the answer is not an object`);
        return reading;
      }),
      catchError((err: unknown) => {
        console.warn(`Loading ${kind} failed:`, serverErrorText(err));
        return EMPTY;
      }),
    );
    return firstValueFrom(answer, { defaultValue: undefined });
  }
}

/** The server's own error text when its answer carries one. */
function serverErrorText(err: unknown): string {
  const body = err instanceof HttpErrorResponse ? (err.error as { error?: unknown } | null) : null;
  return typeof body?.error === 'string' ? body.error : 'Server error';
}
