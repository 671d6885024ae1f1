/** Every fixed key of the device's key-value store, and the form of what it holds. */
export const StorageKeys = {
  /** The signed-in user record without its token, as JSON. */
  user: 'user',
  /** The watched video ids, as a JSON array. */
  history: 'history',
  /** The downloaded videos, a JSON object from video id to its record. */
  savedItems: 'saved_items',
  /** The texts "saved_items" held when they were no readable JSON object, set aside before a new list began: a JSON array of texts, oldest first. */
  unreadableSavedItems: 'saved_items_unreadable',
  /** "true" once the mobile-data notice was closed with its do-not-show-again box ticked. */
  downloadModalSeen: 'download_modal_seen',
  /** Written by the first-steps guide. */
  guide: 'guide',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
