import { CredentialStore, KeychainCredentialStore, SecureStorage, credentialStoreFor } from './credential-store.port';
import { DeviceKeychainPlugin } from './device-keychain';

const TOKEN_ENTRY = 'session_token';

/** The secure storage plugin as it behaves: a read or a removal of a missing entry rejects, like a failed one. */
class FakeSecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  failReads = false;
  failRemovals = false;
  reads = 0;

  constructor(token?: string) {
    if (token !== undefined) this.entries.set(TOKEN_ENTRY, token);
  }

  async keys() {
    if (this.failReads) throw new Error('keychain unavailable');
    return { value: [...this.entries.keys()] };
  }

  async get({ key }: { key: string }) {
    this.reads++;
    const value = this.entries.get(key);
    if (this.failReads || value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  }

  async set({ key, value }: { key: string; value: string }) {
    this.entries.set(key, value);
    return { value: true };
  }

  async remove({ key }: { key: string }) {
    if (this.failRemovals) throw new Error('Remove failed');
    if (!this.entries.delete(key)) throw new Error('Item with given key does not exist');
    return { value: true };
  }
}

/** The app's own Keychain plugin: a missing item reads as null. */
class FakeKeychain implements DeviceKeychainPlugin {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async get({ key }: { key: string }) {
    if (this.failReads) throw new Error('item not readable');
    return { value: this.items.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }) {
    if (this.failWrites) throw new Error('item not writable');
    this.items.set(key, value);
  }

  async remove({ key }: { key: string }) {
    this.items.delete(key);
  }
}

/** A Keychain that must not be asked at all. */
const untouchedKeychain: DeviceKeychainPlugin = {
  get: () => Promise.reject(new Error('the own Keychain was read')),
  set: () => Promise.reject(new Error('the own Keychain was written')),
  remove: () => Promise.reject(new Error('the own Keychain was written')),
};

function iosStores(earlierToken?: string) {
  const keychain = new FakeKeychain();
  const earlier = new FakeSecureStorage(earlierToken);
  return { keychain, earlier, start: () => new KeychainCredentialStore(keychain, earlier) };
}

describe('KeychainCredentialStore', () => {
  it('a token stored by an earlier install must survive the switch to a this-device-only entry', async () => {
    const { keychain, earlier, start } = iosStores('earlier-token');

    expect(await start().getToken()).toBe('earlier-token');
    expect(keychain.items.get(TOKEN_ENTRY)).toBe('earlier-token');
    expect(earlier.entries.has(TOKEN_ENTRY)).toBe(false);

    const next = start();
    expect(await next.getToken()).toBe('earlier-token');
    expect(await next.getToken()).toBe('earlier-token');
    expect(earlier.reads).toBe(1);
  });

  it('a removal of the earlier entry that fails still signs the user in, and its copy never brings back a token replaced or signed out since', async () => {
    const { keychain, earlier, start } = iosStores('earlier-token');
    earlier.failRemovals = true;
    const store = start();

    expect(await store.getToken()).toBe('earlier-token');
    expect(earlier.entries.get(TOKEN_ENTRY)).toBe('earlier-token');

    await store.setToken('new-token');
    expect(await start().getToken()).toBe('new-token');

    await store.removeToken();
    expect(keychain.items.has(TOKEN_ENTRY)).toBe(false);
    expect(await start().getToken()).toBeNull();
    expect(earlier.reads).toBe(1);

    // Each sign-out tries the removal of the copy again.
    earlier.failRemovals = false;
    await start().removeToken();
    expect(earlier.entries.has(TOKEN_ENTRY)).toBe(false);
  });

  it('keeps the earlier entry and the user signed in while the own item cannot be written, and moves the token once it can', async () => {
    const { keychain, earlier, start } = iosStores('earlier-token');
    keychain.failWrites = true;

    expect(await start().getToken()).toBe('earlier-token');
    expect(earlier.entries.get(TOKEN_ENTRY)).toBe('earlier-token');

    keychain.failWrites = false;
    expect(await start().getToken()).toBe('earlier-token');
    expect(keychain.items.get(TOKEN_ENTRY)).toBe('earlier-token');
    expect(earlier.entries.has(TOKEN_ENTRY)).toBe(false);
  });

  it('keeps a token signed in while an earlier one is being moved', async () => {
    const { keychain, start } = iosStores('earlier-token');
    const store = start();

    const [, , read] = await Promise.all([store.getToken(), store.setToken('new-token'), store.getToken()]);

    expect(read).toBe('new-token');
    expect(keychain.items.get(TOKEN_ENTRY)).toBe('new-token');
  });

  it('reads null when neither store holds a token, and writes nothing', async () => {
    const { keychain, start } = iosStores();
    expect(await start().getToken()).toBeNull();
    expect(keychain.items.size).toBe(0);
  });

  it.each([
    ['the own item', (stores: ReturnType<typeof iosStores>) => (stores.keychain.failReads = true)],
    ['the earlier entry', (stores: ReturnType<typeof iosStores>) => (stores.earlier.failReads = true)],
  ])('rejects when %s cannot be read, and moves nothing', async (_case, fail) => {
    const stores = iosStores('earlier-token');
    fail(stores);
    await expect(stores.start().getToken()).rejects.toThrow();
    expect(stores.keychain.items.size).toBe(0);
    expect(stores.earlier.entries.get(TOKEN_ENTRY)).toBe('earlier-token');
  });
});

describe('credentialStoreFor', () => {
  it.each(['android', 'web'])('on %s keeps the token in the secure storage entry as before, without the own Keychain', async (platform) => {
    const earlier = new FakeSecureStorage();
    const store = credentialStoreFor(platform, untouchedKeychain, earlier);

    expect(await store.getToken()).toBeNull();
    await store.setToken('token');
    expect(earlier.entries.get(TOKEN_ENTRY)).toBe('token');
    expect(await store.getToken()).toBe('token');
    await store.removeToken();
    await store.removeToken();
    expect(await store.getToken()).toBeNull();

    earlier.failReads = true;
    await expect(store.getToken()).rejects.toThrow();
  });

  it('on ios keeps the token in the own Keychain item alone', async () => {
    const keychain = new FakeKeychain();
    const earlier = new FakeSecureStorage();
    const store: CredentialStore = credentialStoreFor('ios', keychain, earlier);

    await store.setToken('token');
    expect(keychain.items.get(TOKEN_ENTRY)).toBe('token');
    expect(earlier.entries.size).toBe(0);
    expect(await store.getToken()).toBe('token');
    await store.removeToken();
    expect(await store.getToken()).toBeNull();
  });
});
