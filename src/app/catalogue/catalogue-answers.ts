import { readGain, readId } from '../core/server-figures';
import { VideoRecord } from './video-record';
import { isPlainObject } from '../core/plain-object';

/** The server sends the lock state as a boolean, or as 1 and 0. */
const UNLOCKED_VALUES: readonly unknown[] = [true, 1];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One catalogue entry as the rest of the app trusts it, or null for an entry that names no video: the
 * id and the figures by the one rule for server figures, the lock state as a boolean, the title and the description
 * as text. A figure that cannot be read is left out rather than guessed; the other fields stay as sent.
 */
export function readVideoRecord(entry: unknown): VideoRecord | null {
  if (!isPlainObject(entry)) return null;
  const id = readId(entry['id']);
  if (id === undefined) return null;
  return {
    ...(entry as unknown as VideoRecord),
    id,
    unlocked: UNLOCKED_VALUES.includes(entry['unlocked']),
    post_title: text(entry['post_title']),
    description: text(entry['description']),
    required_beat_points: readGain(entry['required_beat_points']),
    possible_beat_points: readGain(entry['possible_beat_points']),
    possible_experience_points: readGain(entry['possible_experience_points']),
  };
}

/** The videos of a catalogue answer: an answer that is no list holds none, an entry that names no video is left out. */
export function videosOf(answer: unknown): VideoRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer.map(readVideoRecord).filter((video): video is VideoRecord => video !== null);
}
