import { Injectable } from '@angular/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** Keychain / Keystore entry that holds the session token, apart from the rest of the user record. */
export abstract class CredentialStore {
  abstract getToken(): Promise<string | null>;
  abstract setToken(token: string): Promise<void>;
  abstract removeToken(): Promise<void>;
}

const TOKEN_ENTRY = 'session_token';

@Injectable()
export class SecureCredentialStore extends CredentialStore {
  /** No entry reads as null; a store that cannot be read rejects, so the two stay apart. */
  async getToken(): Promise<string | null> {
    // The plugin rejects a read of a missing entry just as it rejects a failed one; asking for the
    // entry's name first tells the two apart.
    const { value: entries } = await SecureStoragePlugin.keys();
    if (!entries.includes(TOKEN_ENTRY)) return null;
    return (await SecureStoragePlugin.get({ key: TOKEN_ENTRY })).value || null;
  }

  async setToken(token: string): Promise<void> {
    await SecureStoragePlugin.set({ key: TOKEN_ENTRY, value: token });
  }

  async removeToken(): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key: TOKEN_ENTRY });
    } catch {
      // Nothing stored: nothing to remove.
    }
  }
}

export class FakeCredentialStore extends CredentialStore {
  token: string | null = null;
  failReads = false;

  async getToken(): Promise<string | null> {
    if (this.failReads) throw new Error('credential store unavailable');
    return this.token;
  }

  async setToken(token: string): Promise<void> {
    this.token = token;
  }

  async removeToken(): Promise<void> {
    this.token = null;
  }
}
