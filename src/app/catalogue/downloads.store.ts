import { Injectable, inject } from '@angular/core';
import { Observable, Subject, from, map, startWith, switchMap } from 'rxjs';

import { FileStore } from '../platform/file-store.port';
import { KeyValueStore } from '../platform/key-value-store.port';
import { StorageKeys } from '../platform/storage-keys';
import { Turns } from '../platform/turns';
import { failureText } from '../core/failure-text';
import { readVideoRecord } from './catalogue-answers';
import { SavedItems, VideoRecord } from './video-record';
import { isPlainObject } from '../core/plain-object';

/** The fields of a stored record that hold local paths. */
const FILE_FIELDS = ['_video_url', '_warmup_url', 'video_img'] as const;

/**
 * What is downloaded, as the lists read it from "saved_items": only the entries whose files are
 * still there, so that a video whose files are gone shows as not downloaded and never opens an empty
 * player. Every subscriber reads the store anew, and again after each change that the writing side
 * announces.
 */
@Injectable({ providedIn: 'root' })
export class DownloadsStore {
  private readonly store = inject(KeyValueStore);
  private readonly files = inject(FileStore);
  private readonly changed = new Subject<void>();
  /** Every change of "saved_items" waits for the one asked for before it; a failed one does not hold up the next. */
  private readonly lock = new Turns();
  /** Moves the files an earlier version kept elsewhere, once a run, before the first read or change. */
  private relocation: Promise<void> | null = null;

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
   * were read. A "saved_items" that holds no JSON object is kept under its side key first, and the
   * change starts a new list: downloads go on, and nothing stored is lost.
   */
  change(id: number, record: VideoRecord | null): Promise<void> {
    void this.relocated();
    return this.lock.run(() => this.write(id, record)).then(() => this.notifyChanged());
  }

  private relocated(): Promise<void> {
    return (this.relocation ??= this.lock.run(() => this.relocate()).catch((failure) =>
      console.warn('The downloads could not be moved to their folder:', failureText(failure)),
    ));
  }

  private async write(id: number, record: VideoRecord | null): Promise<void> {
    const text = await this.store.get(StorageKeys.savedItems);
    let stored = readObject(text);
    if (!stored) {
      await this.setAside(text!);
      stored = {};
    }
    if (record) stored[String(id)] = record;
    else delete stored[String(id)];
    await this.store.set(StorageKeys.savedItems, JSON.stringify(stored));
  }

  /** Adds the unreadable text to those kept before it; the side key is written before the list starts anew. */
  private async setAside(text: string): Promise<void> {
    const kept = await this.store.get(StorageKeys.unreadableSavedItems);
    await this.store.set(StorageKeys.unreadableSavedItems, JSON.stringify([...keptTexts(kept), text]));
  }

  /** Paths of an earlier folder are stored anew where their files now are; anything unreadable is left as it is. */
  private async relocate(): Promise<void> {
    const stored = readObject(await this.store.get(StorageKeys.savedItems));
    if (!stored) return;
    let moved = false;
    const moves = Object.values(stored)
      .filter(isPlainObject)
      .flatMap((record) =>
        FILE_FIELDS.map(async (field) => {
          const path = record[field];
          if (typeof path !== 'string' || path === '') return;
          const now = await this.files.relocate(path);
          if (now === path) return;
          record[field] = now;
          moved = true;
        }),
      );
    // What did move is stored even when another file could not be moved.
    await Promise.allSettled(moves);
    if (moved) await this.store.set(StorageKeys.savedItems, JSON.stringify(stored));
  }

  private async read(): Promise<SavedItems> {
    await this.relocated();
    let items: SavedItems;
    try {
      items = parseSavedItems(await this.store.get(StorageKeys.savedItems));
    } catch {
      console.warn('The downloads could not be read.');
      return {};
    }
    return this.withFiles(items);
  }

  /** The entries whose played files (main file, and warm-up when it has one) are there. */
  private async withFiles(items: SavedItems): Promise<SavedItems> {
    const present = (path: unknown) => (typeof path === 'string' && path !== '' ? this.files.has(path).catch(() => true) : Promise.resolve(true));
    const entries = await Promise.all(
      Object.entries(items).map(async ([key, record]) => {
        const [main, warmUp] = await Promise.all([present(record._video_url), present(record._warmup_url)]);
        return main && warmUp ? [[key, record] as const] : [];
      }),
    );
    return Object.fromEntries(entries.flat());
  }
}

/**
 * Anything but a JSON object of records reads as no downloads; each record is read as a catalogue entry
 * is, since it was stored from one. The stored text is not touched.
 */
export function parseSavedItems(text: string | null): SavedItems {
  const value = readObject(text);
  const items: SavedItems = {};
  for (const [key, record] of Object.entries(value ?? {})) {
    const video = /^(0|[1-9]\d*)$/.test(key) ? readVideoRecord(record) : null;
    if (video) items[key] = video;
  }
  return items;
}

/** The stored object; a missing or empty text is an empty one, anything that is no JSON object is null. */
function readObject(text: string | null): Record<string, unknown> | null {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The texts kept under the side key: a JSON list of texts, or one text of any other form. */
function keptTexts(kept: string | null): string[] {
  if (!kept) return [];
  try {
    const value: unknown = JSON.parse(kept);
    if (Array.isArray(value) && value.every((text) => typeof text === 'string')) return value;
  } catch {
    // Kept as it is, below.
  }
  return [kept];
}

function sortedIds(items: SavedItems): number[] {
  return Object.keys(items)
    .map(Number)
    .sort((a, b) => a - b);
}

