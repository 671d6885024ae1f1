import { SecureStoragePlugin, SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';

import { DeviceKeychain, DeviceKeychainPlugin } from './device-keychain';
import { Turns } from './turns';

/** Keychain / Keystore entry that holds the session token, apart from the rest of the user record. */
export abstract class CredentialStore {
  /** No entry reads as null; a store that cannot be read rejects, so the two stay apart. */
  abstract getToken(): Promise<string | null>;
  abstract setToken(token: string): Promise<void>;
  abstract removeToken(): Promise<void>;
}

const TOKEN_ENTRY = 'session_token';

/**
 * Written to the app's own Keychain once the token of the secure storage entry has moved there: that
 * entry is never read again, so a copy that its removal left behind cannot bring back a token that
 * was replaced or signed out since.
 */
const TOKEN_MOVED_ENTRY = 'session_token_moved';

export type SecureStorage = Pick<SecureStoragePluginPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/**
 * The store of a platform (`Capacitor.getPlatform()`): on iOS the app's own Keychain item, kept on
 * this phone alone; elsewhere the secure storage plugin, whose Android entry the Keystore already
 * binds to the device.
 */
export function credentialStoreFor(
  platform: string,
  keychain: DeviceKeychainPlugin = DeviceKeychain,
  secureStorage: SecureStorage = SecureStoragePlugin,
): CredentialStore {
  return platform === 'ios' ? new KeychainCredentialStore(keychain, secureStorage) : new SecureCredentialStore(secureStorage);
}

/** The secure storage plugin: the Keystore on Android, its local-storage fallback in the browser. */
export class SecureCredentialStore extends CredentialStore {
  constructor(private readonly plugin: SecureStorage) {
    super();
  }

  async getToken(): Promise<string | null> {
    // The plugin rejects a read of a missing entry just as it rejects a failed one; asking for the
    // entry's name first tells the two apart.
    const { value: entries } = await this.plugin.keys();
    if (!entries.includes(TOKEN_ENTRY)) return null;
    return (await this.plugin.get({ key: TOKEN_ENTRY })).value || null;
  }

  async setToken(token: string): Promise<void> {
    await this.plugin.set({ key: TOKEN_ENTRY, value: token });
  }

  async removeToken(): Promise<void> {
    try {
      await this.plugin.remove({ key: TOKEN_ENTRY });
    } catch {
      // Nothing stored: nothing to remove.
    }
  }
}

/**
 * iOS: a Keychain item of the app's own that is neither restored onto another phone nor synced. The
 * secure storage plugin keeps its iOS entry where a backup carries it to another phone; a token an
 * earlier version left there moves over at the first read that finds the own item missing, and only
 * once it is written here is that entry removed.
 */
export class KeychainCredentialStore extends CredentialStore {
  private readonly earlier: SecureCredentialStore;
  /** One operation at a time: a move still under way must not put back a token replaced or removed meanwhile. */
  private readonly turns = new Turns();

  constructor(private readonly keychain: DeviceKeychainPlugin, secureStorage: SecureStorage) {
    super();
    this.earlier = new SecureCredentialStore(secureStorage);
  }

  getToken(): Promise<string | null> {
    return this.turns.run(async () => (await this.keychain.get({ key: TOKEN_ENTRY })).value || this.moveEarlierToken());
  }

  setToken(token: string): Promise<void> {
    return this.turns.run(() => this.keychain.set({ key: TOKEN_ENTRY, value: token }));
  }

  removeToken(): Promise<void> {
    return this.turns.run(async () => {
      // A move whose removal failed left its copy behind.
      await this.earlier.removeToken();
      await this.keychain.remove({ key: TOKEN_ENTRY });
    });
  }

  private async moveEarlierToken(): Promise<string | null> {
    if ((await this.keychain.get({ key: TOKEN_MOVED_ENTRY })).value) return null;
    const token = await this.earlier.getToken();
    if (token === null) return null;
    try {
      await this.keychain.set({ key: TOKEN_ENTRY, value: token });
      await this.keychain.set({ key: TOKEN_MOVED_ENTRY, value: 'true' });
    } catch {
      // The earlier entry stays and the user signed in; a later read that finds the own item missing tries again.
      return token;
    }
    await this.earlier.removeToken();
    return token;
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
