import { Injectable, inject } from '@angular/core';
import { Observable, Subject, from, startWith, switchMap } from 'rxjs';

import { KeyValueStore } from '../platform/key-value-store.port';
import { StorageKeys } from '../platform/storage-keys';
import { Turns } from '../platform/turns';
import { VideoRecord } from './video-record';

/** The videos watched at least halfway on this device, shared by every user of it. */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  private readonly store = inject(KeyValueStore);
  private readonly changed = new Subject<void>();
  /** One add at a time, so that two adds together both stay; a failed one does not hold up the next. */
  private readonly adds = new Turns();

  /** Adds the video's id once; a record without an id (a bare address) adds nothing. */
  add(video: Partial<Pick<VideoRecord, 'id'>>): Promise<void> {
    const { id } = video;
    if (id === undefined) return Promise.resolve();
    return this.adds.run(async () => {
      // A failed read throws here, so an unreadable store is never overwritten by a one-entry history.
      const ids = parseHistory(await this.store.get(StorageKeys.history));
      ids.add(id);
      await this.store.set(StorageKeys.history, JSON.stringify([...ids]));
      this.changed.next();
    });
  }

  /** The ids, read anew for each subscriber and after every add; a newer read replaces a pending one. */
  get(): Observable<number[]> {
    return this.changed.pipe(
      startWith(undefined),
      switchMap(() => from(this.read())),
    );
  }

  private async read(): Promise<number[]> {
    try {
      return [...parseHistory(await this.store.get(StorageKeys.history))];
    } catch {
      console.warn('The watch history could not be read.');
      return [];
    }
  }
}

/** The stored ids in the order first added; anything but a JSON array reads as empty. */
export function parseHistory(text: string | null): Set<number> {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '[]');
  } catch {
    return new Set();
  }
  if (!Array.isArray(value)) return new Set();
  return new Set(value.filter(isId).map(Number));
}

function isId(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value));
}
