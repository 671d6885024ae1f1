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
  async getToken(): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key: TOKEN_ENTRY })).value || null;
    } catch {
      // The plugin rejects a read of a missing entry.
      return null;
    }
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

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async setToken(token: string): Promise<void> {
    this.token = token;
  }

  async removeToken(): Promise<void> {
    this.token = null;
  }
}
