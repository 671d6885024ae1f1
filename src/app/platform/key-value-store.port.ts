import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The device's persistent store of strings (on the web: localStorage under "CapacitorStorage.<key>"). */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

@Injectable()
export class CapacitorKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  /** Makes the next write of this key fail once. */
  failNextWriteOf: string | null = null;
  /** Makes every read of this key fail. */
  failReadsOf: string | null = null;
  private heldRead: Promise<void> | null = null;

  /**
   * Makes the next read a slow one: it takes its value at once and answers only when the returned
   * function is called.
   */
  holdNextRead(): () => void {
    let release!: () => void;
    this.heldRead = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  async get(key: string): Promise<string | null> {
    const held = this.heldRead;
    this.heldRead = null;
    if (this.failReadsOf === key) throw new Error(`read of ${key} failed`);
    const value = this.data.get(key) ?? null;
    if (held) await held;
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failNextWriteOf === key) {
      this.failNextWriteOf = null;
      throw new Error(`write of ${key} failed`);
    }
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
