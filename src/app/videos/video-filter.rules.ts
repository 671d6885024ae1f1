import { plainText } from '../core/plain-text';
import { VideoRecord, VideoType, durationSeconds } from '../catalogue/video-record';

export type FilterGroup = 'levels' | 'durations' | 'type' | 'category';

export interface FilterButton {
  readonly type: FilterGroup;
  /** Translation key of the button text. */
  readonly label: string;
  readonly value: string;
  /** Shown instead of the text when present. */
  readonly icons: readonly string[] | null;
  readonly selected: boolean;
}

/** The selected values per group, in button order; absent (null) while nothing is selected. */
export type FilterSelection = Readonly<Record<FilterGroup, readonly string[]>>;

/** What the filter looks at, worked out once per catalogue answer rather than per keystroke. */
export interface FilterFacts {
  readonly level: string;
  /** Whole seconds, or null when the duration is not a number. */
  readonly seconds: number | null;
  readonly isWorkout: boolean;
  /** Category names joined with ";". */
  readonly categoryNames: string;
  /** Tag names joined with ";". */
  readonly tagNames: string;
  /** Title and description as the user reads them: without markup, lower-cased. */
  readonly searchTitle: string;
  readonly searchDescription: string;
}

export type VideoPredicate = (facts: FilterFacts) => boolean;

const ALL_BUTTONS: readonly FilterButton[] = [
  { type: 'levels', label: 'VIDEO_FILTER.BEGINNER', value: 'Beginner', icons: ['flash'], selected: false },
  { type: 'levels', label: 'VIDEO_FILTER.ADVANCED', value: 'Advanced', icons: ['flash', 'flash'], selected: false },
  { type: 'levels', label: 'VIDEO_FILTER.EXPERT', value: 'Expert', icons: ['flash', 'flash', 'flash'], selected: false },
  { type: 'durations', label: 'VIDEO_LENGTH_FILTER.SHORT', value: 'short', icons: null, selected: false },
  { type: 'durations', label: 'VIDEO_LENGTH_FILTER.MEDIUM', value: 'medium', icons: null, selected: false },
  { type: 'durations', label: 'VIDEO_LENGTH_FILTER.LONG', value: 'long', icons: null, selected: false },
  { type: 'type', label: 'VIDEO_FILTER.WORKOUT', value: 'Workout', icons: null, selected: false },
  { type: 'type', label: 'VIDEO_FILTER.WARMUP', value: 'Warm Up', icons: null, selected: false },
  { type: 'type', label: 'VIDEO_FILTER.COOLDOWN', value: 'Cool Down', icons: null, selected: false },
  { type: 'type', label: 'VIDEO_FILTER.TUTORIAL', value: 'Tutorial', icons: null, selected: false },
  { type: 'category', label: 'EXERCISES.TOPROCKS', value: 'QX Toprocks', icons: null, selected: false },
  { type: 'category', label: 'EXERCISES.FOOTWORKS', value: 'QX Footworks', icons: null, selected: false },
  { type: 'category', label: 'EXERCISES.POWERMOVES', value: 'QX Powermoves', icons: null, selected: false },
  { type: 'category', label: 'EXERCISES.CRUNCHES', value: 'QX Crunches', icons: null, selected: false },
];

const GROUPS: Readonly<Record<VideoType, readonly FilterGroup[]>> = {
  workouts: ['levels', 'durations'],
  cooldown: ['durations'],
  tutorials: ['levels'],
  warmup: ['durations'],
  exercises: ['levels', 'category'],
  downloads: ['levels', 'durations', 'type'],
};

/** Inclusive bounds in seconds, so a duration on a shared bound belongs to both classes. */
const DURATION_CLASSES: Readonly<Record<'workout' | 'other', Readonly<Record<string, readonly [number, number]>>>> = {
  workout: { short: [0, 479], medium: [480, 900], long: [900, Infinity] },
  other: { short: [0, 419], medium: [420, 600], long: [600, Infinity] },
};

/** The page's buttons, unselected, in the order they are shown. */
export function buildButtons(videoType: VideoType | null | undefined): FilterButton[] {
  const groups = videoType ? GROUPS[videoType] : undefined;
  if (!groups) return [];
  return ALL_BUTTONS.filter((button) => groups.includes(button.type));
}

export function toggleButton(buttons: readonly FilterButton[], index: number): FilterButton[] {
  return buttons.map((button, i) => (i === index ? { ...button, selected: !button.selected } : button));
}

export function selectionOf(buttons: readonly FilterButton[]): FilterSelection | null {
  const chosen = buttons.filter((button) => button.selected);
  if (chosen.length === 0) return null;
  const values = (type: FilterGroup) => chosen.filter((b) => b.type === type).map((b) => b.value);
  return { levels: values('levels'), durations: values('durations'), type: values('type'), category: values('category') };
}

export const passAll: VideoPredicate = () => true;

/** Alternatives inside a group, every group with a selection must accept; the text must occur too. */
export function videoFilter(selection: FilterSelection | null, searchTerm: string): VideoPredicate {
  const term = searchTerm.trim().toLocaleLowerCase();
  if (!term && !selection) return passAll;
  return (facts) => {
    if (term && !facts.searchTitle.includes(term) && !facts.searchDescription.includes(term)) return false;
    if (!selection) return true;
    const { durations, levels, category, type } = selection;
    if (durations.length && !durations.some((name) => inDurationClass(facts, name))) return false;
    if (levels.length && !levels.includes(facts.level)) return false;
    if (category.length && !category.some((name) => facts.categoryNames.includes(name))) return false;
    if (type.length && !type.some((name) => isOfType(facts, name))) return false;
    return true;
  };
}

export function inDurationClass(facts: Pick<FilterFacts, 'seconds' | 'isWorkout'>, name: string): boolean {
  const bounds = DURATION_CLASSES[facts.isWorkout ? 'workout' : 'other'][name];
  return bounds !== undefined && facts.seconds !== null && facts.seconds >= bounds[0] && facts.seconds <= bounds[1];
}

function isOfType(facts: FilterFacts, name: string): boolean {
  return name === 'Workout' ? facts.isWorkout : facts.tagNames.includes(name);
}

export function filterFacts(video: VideoRecord): FilterFacts {
  const categoryNames = namesOf(video.cats);
  return {
    level: video.level ?? '',
    seconds: durationSeconds(video.duration),
    isWorkout: categoryNames.includes('Workout'),
    categoryNames,
    tagNames: namesOf(video.tags),
    searchTitle: searchable(video.post_title),
    searchDescription: searchable(video.description),
  };
}

/** Markup as the user reads it, lower-cased: tags dropped and character references resolved. */
export function searchable(markup: unknown): string {
  return plainText(markup).toLocaleLowerCase();
}

function namesOf(items: VideoRecord['cats'] | undefined): string {
  return Array.isArray(items) ? items.map((item) => item?.name ?? '').join(';') : '';
}
