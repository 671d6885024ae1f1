import { Injectable, inject } from '@angular/core';
import { Observable, Subject, from, map, startWith, switchMap } from 'rxjs';

import { KeyValueStore } from '../platform/key-value-store.port';
import { StorageKeys } from '../platform/storage-keys';
import { readVideoRecord } from './catalogue-answers';
import { SavedItems, VideoRecord } from './video-record';

/**
 * What is downloaded, as the lists read it from "saved_items". Every subscriber reads the store
 * anew, and again after each change that the writing side announces.
 */
@Injectable({ providedIn: 'root' })
export class DownloadsStore {
  private readonly store = inject(KeyValueStore);
  private readonly changed = new Subject<void>();
  /** Every change of "saved_items" waits for the one asked for before it; a failed one does not hold up the next. */
  private lock: Promise<unknown> = Promise.resolve();

  /** The whole set; a newer read replaces a pending one. */
  items(): Observable<SavedItems> {
    return this.changed.pipe(
      startWith(undefined),
      switchMap(() => from(this.read())),
    );
  }

  /** The stored records in ascending order of id. */
  get(): Observable<VideoRecord[]> {
    return this.items().pipe(map((items) => sortedIds(items).map((id) => items[String(id)])));
  }

  /** The downloaded ids as numbers, ascending. */
  getSavedIds(): Observable<number[]> {
    return this.items().pipe(map(sortedIds));
  }

  /** To be called by the writer after each stored change of "saved_items". */
  notifyChanged(): void {
    this.changed.next();
  }

  /**
   * Stores `record` under `id`, or removes the entry when `record` is null, under the write lock; the
   * lists read anew once the change is stored. Entries of other videos are written back exactly as they
   * were read, and a "saved_items" that holds no JSON object is never overwritten: the change fails.
   */
  change(id: number, record: VideoRecord | null): Promise<void> {
    const turn = this.lock.then(() => this.write(id, record));
    this.lock = turn.catch(() => undefined);
    return turn.then(() => this.notifyChanged());
  }

  private async write(id: number, record: VideoRecord | null): Promise<void> {
    const text = await this.store.get(StorageKeys.savedItems);
    const stored: unknown = text ? JSON.parse(text) : {};
    if (!isObject(stored)) throw new Error('The downloads are not stored as an object; they are left as they are.');
    if (record) stored[String(id)] = record;
    else delete stored[String(id)];
    await this.store.set(StorageKeys.savedItems, JSON.stringify(stored));
  }

  private async read(): Promise<SavedItems> {
    try {
      return parseSavedItems(await this.store.get(StorageKeys.savedItems));
    } catch {
      console.warn('The downloads could not be read.');
      return {};
    }
  }
}

/**
 * Anything but a JSON object of records reads as no downloads; each record is read as a catalogue entry
 * is, since it was stored from one. The stored text is not touched.
 */
export function parseSavedItems(text: string | null): SavedItems {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isObject(value)) return {};
  const items: SavedItems = {};
  for (const [key, record] of Object.entries(value)) {
    const video = /^(0|[1-9]\d*)$/.test(key) ? readVideoRecord(record) : null;
    if (video) items[key] = video;
  }
  return items;
}

function sortedIds(items: SavedItems): number[] {
  return Object.keys(items)
    .map(Number)
    .sort((a, b) => a - b);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
