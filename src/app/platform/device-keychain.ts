import { registerPlugin } from '@capacitor/core';

/**
 * The iOS app's own Keychain plugin (`DeviceKeychainPlugin.swift`): one generic-password item per
 * key, readable only on this phone once it has been unlocked after a restart, so that it is neither
 * restored from a backup onto another phone nor synced through iCloud Keychain.
 */
export interface DeviceKeychainPlugin {
  /** A missing item reads as null; an item that cannot be read rejects. */
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  /** Removing a missing item succeeds. */
  remove(options: { key: string }): Promise<void>;
}

/** There on iOS alone: the other platforms keep the token with the secure storage plugin. */
export const DeviceKeychain = registerPlugin<DeviceKeychainPlugin>('DeviceKeychain');
