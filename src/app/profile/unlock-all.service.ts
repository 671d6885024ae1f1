import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { apiUrl } from '../core/app-config';

const UNLOCK_ALL_PATH = 'wp/v2/video/unlock';

/** The request that unlocks every video for the signed-in user. */
@Injectable({ providedIn: 'root' })
export class UnlockAllService {
  private readonly http = inject(HttpClient);

  /** Any success counts, whatever the body; unsubscribing before the answer cancels the request. */
  unlockAll(): Observable<unknown> {
    return this.http.post(apiUrl(UNLOCK_ALL_PATH), {}, { responseType: 'text' });
  }
}
