// Everything the stand-in server knows at start and after every reset.
// The builder returns fresh objects each time, so a reset can never see leftovers of a test.

/** Real length in seconds of each generated clip (see make-media.sh). Rewards are measured against these. */
export const MEDIA_SECONDS = {
  'workout-a': 6,
  'workout-b': 5,
  'workout-c': 5,
  'warmup-a': 4,
  'cooldown-a': 4,
  'exercise-a': 3,
};

/**
 * Media of a video marked `unsized` is linked under this folder of /media: the same files, but a whole
 * file goes out chunked without a Content-Length, so that downloads meet a body of unknown length.
 */
export const UNSIZED_MEDIA_PREFIX = '/media/unsized/';

/**
 * The account most tests log in with. Its user row takes the email and password from here, so the
 * two cannot drift apart. Tests also patch this user by the literal email, so a new address here
 * has to be changed there as well. The username is separate and is set in the row itself.
 */
export const DEMO_LOGIN = { email: 'demo@example.com', password: 'demo1234' };
/**
 * An account with no points, no experience and no purchases. Tests use it as the second user, to
 * show that a purchase, an unlock or a watch token of the demo user does not reach anyone else.
 * That only works while its purchased list starts empty.
 */
export const FRESH_LOGIN = { email: 'new@example.com', password: 'new12345' };
/** An account the server refuses with a message of its own. */
export const LOCKED_LOGIN = { email: 'locked@example.com', password: 'locked123' };

/** Where the password-recovery route insists its `insecure` query parameter has this value. */
export const RECOVERY_FLAG = 'cool';

/**
 * Each row holds the name, the experience needed and the points paid on reaching the level;
 * buildSeed turns it into an object. The thresholds rise from row to row and are inclusive: 799 is
 * still Level 4 and 800 is Level 5. The first row starts at 0, so an account without experience
 * already has a level. The last row has none above it, and the tests expect it to be answered as
 * its own next level. Changing a number here shifts the expected results of the level and watch
 * tests.
 */
const LEVELS = [
  ['Level 1', 0, 0],
  ['Level 2', 100, 20],
  ['Level 3', 250, 30],
  ['Level 4', 500, 50],
  ['Level 5', 800, 60],
  ['Level 6', 1200, 80],
  ['Level 7', 1700, 100],
  ['Level 8', 2300, 120],
  ['Level 9', 3000, 150],
  ['Level 10', 4000, 200],
];

/**
 * The rows are literals inside the function, so each call makes new user objects and new purchased
 * arrays. Moving a row or an array to module level would share it between seeds. Tests count on
 * the demo user's 150 points and 650 experience: the points cover video 103 at 120 and video 104
 * at 150, but not video 105 at 300. Only the last row has a locked field, and its text is the
 * message for the refused login.
 */
function users() {
  return [
    {
      id: 7,
      email: DEMO_LOGIN.email,
      username: 'demo',
      password: DEMO_LOGIN.password,
      first_name: 'Dana',
      last_name: 'Demo',
      birthday: '1990-04-12',
      where_are_you_from: 'Germany',
      gender: 'woman',
      fitness: 2,
      can_gain_beat_points: true,
      can_gain_experience_points: true,
      // Level 4 runs from 500 to 800, so 650 sits halfway.
      beatPoints: 150,
      experience: 650,
      purchased: [],
    },
    {
      id: 8,
      email: FRESH_LOGIN.email,
      username: 'new@example.com',
      password: FRESH_LOGIN.password,
      first_name: 'Nico',
      last_name: 'Neu',
      birthday: '',
      where_are_you_from: '',
      gender: 'other',
      // Nothing chosen yet: the first-login workout then falls back to the nearest level.
      fitness: 0,
      can_gain_beat_points: true,
      can_gain_experience_points: true,
      beatPoints: 0,
      experience: 0,
      purchased: [],
    },
    {
      id: 9,
      email: LOCKED_LOGIN.email,
      username: 'locked@example.com',
      password: LOCKED_LOGIN.password,
      first_name: 'Lena',
      last_name: 'Locked',
      birthday: '',
      where_are_you_from: '',
      gender: 'female',
      fitness: 1,
      can_gain_beat_points: true,
      can_gain_experience_points: true,
      beatPoints: 0,
      experience: 0,
      purchased: [],
      locked: 'This account is locked after too many attempts. Please try again in 10 minutes.',
    },
  ];
}

// Shorthands that keep the catalogue table readable.
const t = (...names) => names.map((name) => ({ name }));
/**
 * Builds one featured exercise with a title in both languages. The German title falls back to the
 * English one when it is left out, so fx('ex-footwork', 'Six step') reads the same in either
 * language. The thumb is a bare file name; videoRecord adds the folder and the .jpg ending.
 */
const fx = (thumb, en, de = en) => ({ thumb, title: { en, de } });
/**
 * Unlike the video rows, these objects are made once, when the module loads, and then shared: the
 * crunch entry alone is featured by videos 101, 102, 106, 303 and 404. Treat them as read-only. A
 * change made through one video would show in every other video that features the same exercise,
 * and would still be there in the next seed. videoRecord keeps to this by building a new object
 * for each answer.
 */
const FX = {
  toprock: fx('ex-toprock', 'Toprock basics', 'Toprock Grundlagen'),
  footwork: fx('ex-footwork', 'Six step'),
  powermove: fx('ex-powermove', 'Windmill prep', 'Windmill Vorübung'),
  crunch: fx('ex-crunch', 'Bicycle crunch'),
};

/**
 * The catalogue. `free` videos are unlocked for everyone; the others need a purchase or unlock-all.
 * `media`, `warmup` and `thumb` name files under /media; `featured` lists featured exercises; `unsized`
 * links the video's files under UNSIZED_MEDIA_PREFIX.
 */
function videos() {
  // The order of the rows is the order of the answers, since the catalogue only filters. The
  // collection value must equal the last part of a route's path, or the video is never listed
  // there. In every row, free goes with price 0 and a locked video has a price above 0. The media
  // name should have an entry in MEDIA_SECONDS; otherwise rewards are measured against the listed
  // duration, which is far longer than the clip. An empty level is described as suiting every
  // level, but a filter for Beginner, Advanced or Expert leaves that video out.
  return [
    // Workouts
    { id: 101, collection: 'workouts', title: { en: 'Full Body Kickstart', de: 'Ganzkörper Kickstart' }, media: 'workout-a', warmup: 'warmup-a', thumb: 'thumb-workout', duration: 1500, level: 'Beginner', cats: t('Workout'), tags: t('Full Body', 'With Warm Up'), date: '2023-03-14 09:30:00', free: true, price: 0, beat: 25, xp: 60, featured: [FX.toprock, FX.crunch], success: 'doing', unsized: true },
    { id: 102, collection: 'workouts', title: { en: 'Arms &amp; Core Burner', de: 'Arme &amp; Core Burner' }, media: 'workout-b', thumb: 'thumb-workout', duration: 899, level: 'Advanced', cats: t('Workout'), tags: t('Core'), date: '2024-01-05 18:00:00', free: true, price: 0, beat: 20, xp: 45, featured: [FX.crunch] },
    { id: 103, collection: 'workouts', title: { en: 'Legs <em>on Fire</em>', de: 'Beine <em>in Flammen</em>' }, media: 'workout-c', warmup: 'warmup-a', thumb: 'thumb-workout', duration: 1980, level: 'Expert', cats: t('Workout'), tags: t('Legs', 'With Warm Up'), date: '2022-11-30 07:15:00', free: false, price: 120, beat: 40, xp: 90, featured: [FX.footwork, FX.powermove], success: 'archived' },
    { id: 104, collection: 'workouts', title: { en: 'Quick Sweat', de: 'Schnelles Schwitzen' }, media: 'workout-a', thumb: 'thumb-workout', duration: 540, level: 'Beginner', cats: t('Workout'), tags: t('Cardio'), date: '2024-06-21 12:00:00', free: false, price: 150, beat: 15, xp: 30, featured: [] },
    { id: 105, collection: 'workouts', title: { en: 'Groove Session', de: 'Groove Session' }, media: 'workout-b', thumb: 'thumb-workout', duration: 900, level: 'Advanced', cats: t('Workout', 'Dance'), tags: t('Cardio', 'Dance'), date: '2023-09-02 16:45:00', free: false, price: 300, beat: 30, xp: 70, featured: [FX.toprock, FX.footwork] },
    { id: 106, collection: 'workouts', title: { en: 'Power Hour', de: 'Power Stunde' }, media: 'workout-c', warmup: 'warmup-a', thumb: 'thumb-workout', duration: 2400, level: 'Expert', cats: t('Workout'), tags: t('Full Body', 'With Warm Up'), date: '2021-12-24 10:00:00', free: false, price: 500, beat: 60, xp: 140, featured: [FX.powermove, FX.crunch, FX.footwork] },
    { id: 107, collection: 'workouts', title: { en: 'Recovery Flow', de: 'Regenerations Flow' }, media: 'workout-a', thumb: 'thumb-workout', duration: 479, level: '', cats: t('Workout'), tags: t('Mobility'), date: '2024-02-29 08:00:00', free: true, price: 0, beat: 10, xp: 20, featured: [] },
    // Warm-ups
    { id: 201, collection: 'warmups', title: { en: 'Wake Up Warm Up', de: 'Aufwach Warm Up' }, media: 'warmup-a', thumb: 'thumb-warmup', duration: 300, level: 'Beginner', cats: t('Warm Up'), tags: t('Warm Up'), date: '2023-05-10 06:30:00', free: true, price: 0, beat: 5, xp: 10, featured: [FX.toprock] },
    { id: 202, collection: 'warmups', title: { en: 'Joint Prep', de: 'Gelenke vorbereiten' }, media: 'warmup-a', thumb: 'thumb-warmup', duration: 419, level: 'Advanced', cats: t('Warm Up'), tags: t('Warm Up', 'Mobility'), date: '2024-03-01 07:00:00', free: true, price: 0, beat: 5, xp: 12, featured: [] },
    { id: 203, collection: 'warmups', title: { en: 'Dance Warm Up', de: 'Tanz Warm Up' }, media: 'warmup-a', thumb: 'thumb-warmup', duration: 600, level: 'Advanced', cats: t('Warm Up'), tags: t('Warm Up', 'Dance'), date: '2022-08-18 17:20:00', free: false, price: 40, beat: 8, xp: 15, featured: [FX.footwork] },
    { id: 204, collection: 'warmups', title: { en: 'Pro Activation', de: 'Profi Aktivierung' }, media: 'warmup-a', thumb: 'thumb-warmup', duration: 720, level: 'Expert', cats: t('Warm Up'), tags: t('Warm Up'), date: '2023-12-12 12:12:12', free: false, price: 90, beat: 10, xp: 20, featured: [FX.powermove] },
    // Cool-downs: two cheap locked ones so the first Zaro Dovide of a new user can unlock something.
    { id: 301, collection: 'cool-downs', title: { en: 'Easy Stretch', de: 'Leichtes Dehnen' }, media: 'cooldown-a', thumb: 'thumb-cooldown', duration: 360, level: 'Beginner', cats: t('Cool Down'), tags: t('Cool Down'), date: '2023-02-02 20:00:00', free: true, price: 0, beat: 5, xp: 10, featured: [] },
    { id: 302, collection: 'cool-downs', title: { en: 'Breathe Out', de: 'Ausatmen' }, media: 'cooldown-a', thumb: 'thumb-cooldown', duration: 420, level: 'Beginner', cats: t('Cool Down'), tags: t('Cool Down', 'Relax'), date: '2024-04-04 21:00:00', free: false, price: 10, beat: 5, xp: 10, featured: [] },
    { id: 303, collection: 'cool-downs', title: { en: 'Deep Release', de: 'Tiefe Entspannung' }, media: 'cooldown-a', thumb: 'thumb-cooldown', duration: 601, level: 'Advanced', cats: t('Cool Down'), tags: t('Cool Down'), date: '2022-10-10 19:30:00', free: false, price: 20, beat: 8, xp: 14, featured: [FX.crunch] },
    { id: 304, collection: 'cool-downs', title: { en: 'Yoga Cool Down', de: 'Yoga Cool Down' }, media: 'cooldown-a', thumb: 'thumb-cooldown', duration: 900, level: 'Expert', cats: t('Cool Down'), tags: t('Cool Down', 'Yoga'), date: '2023-07-07 07:07:07', free: false, price: 60, beat: 10, xp: 20, featured: [] },
    { id: 305, collection: 'cool-downs', title: { en: 'Sunday Unwind', de: 'Sonntags Runterkommen' }, media: 'cooldown-a', thumb: 'thumb-cooldown', duration: 1200, level: 'Advanced', cats: t('Cool Down'), tags: t('Cool Down'), date: '2021-06-13 18:00:00', free: true, price: 0, beat: 6, xp: 12, featured: [] },
    // Exercises
    { id: 401, collection: 'exercises', title: { en: 'Toprock: Indian Step', de: 'Toprock: Indian Step' }, description: { en: '<p>The classic <strong>toprock</strong> entry.</p>', de: '<p>Der klassische <strong>Toprock</strong> Einstieg.</p>' }, media: 'exercise-a', thumb: 'thumb-exercise', duration: 45, level: 'Beginner', cats: t('QX Toprocks'), tags: t('Exercise'), date: '2023-04-01 10:00:00', free: true, price: 0, beat: 2, xp: 5, featured: [FX.toprock] },
    { id: 402, collection: 'exercises', title: { en: 'Footwork: Six Step', de: 'Footwork: Six Step' }, description: { en: '<p>Six steps around your hands.</p>', de: '<p>Sechs Schritte um die Hände.</p>' }, media: 'exercise-a', thumb: 'thumb-exercise', duration: 90, level: 'Advanced', cats: t('QX Footworks'), tags: t('Exercise'), date: '2022-05-05 11:00:00', free: true, price: 0, beat: 2, xp: 6, featured: [FX.footwork] },
    { id: 403, collection: 'exercises', title: { en: 'Powermove: Windmill', de: 'Powermove: Windmill' }, description: { en: '<p>Build up to the windmill.</p>', de: '<p>Der Weg zur Windmill.</p>' }, media: 'exercise-a', thumb: 'thumb-exercise', duration: 240, level: 'Expert', cats: t('QX Powermoves'), tags: t('Exercise'), date: '2024-05-20 09:00:00', free: false, price: 30, beat: 4, xp: 10, featured: [FX.powermove] },
    { id: 404, collection: 'exercises', title: { en: 'Crunch Ladder', de: 'Crunch Leiter' }, description: { en: '<p>Core work with rising reps.</p>', de: '<p>Core Training mit steigenden Wiederholungen.</p>' }, media: 'exercise-a', thumb: 'thumb-exercise', duration: 180, level: 'Advanced', cats: t('QX Crunches'), tags: t('Exercise', 'Core'), date: '2023-10-31 13:00:00', free: true, price: 0, beat: 3, xp: 8, featured: [FX.crunch] },
    { id: 405, collection: 'exercises', title: { en: 'Toprock: Salsa Step', de: 'Toprock: Salsa Step' }, description: { en: '<p>A light <em>salsa</em> flavoured toprock.</p>', de: '<p>Ein leichter Toprock mit <em>Salsa</em> Note.</p>' }, media: 'exercise-a', thumb: 'thumb-exercise', duration: 60, level: 'Beginner', cats: t('QX Toprocks'), tags: t('Exercise', 'Dance'), date: '2021-09-09 09:09:09', free: false, price: 25, beat: 2, xp: 5, featured: [] },
    { id: 406, collection: 'exercises', title: { en: 'Plank Basics', de: 'Plank Grundlagen' }, description: { en: '<p>Hold it steady.</p>', de: '<p>Halte die Spannung.</p>' }, media: 'exercise-a', thumb: 'thumb-exercise', duration: 300, level: 'Beginner', cats: t('Exercises'), tags: t('Exercise'), date: '2024-07-01 08:30:00', free: true, price: 0, beat: 2, xp: 5, featured: [] },
    // Specials: tutorials plus a challenge and a lower-case "tutorial" tag that the app must not list.
    { id: 501, collection: 'specials', title: { en: 'Tutorial: First Moves', de: 'Tutorial: Erste Moves' }, media: 'workout-b', thumb: 'thumb-special', duration: 600, level: 'Beginner', cats: t('Tutorial'), tags: t('Tutorial'), date: '2023-01-15 15:00:00', free: true, price: 0, beat: 10, xp: 20, featured: [FX.toprock] },
    { id: 502, collection: 'specials', title: { en: 'Tutorial: Freeze Control', de: 'Tutorial: Freeze Kontrolle' }, media: 'workout-c', thumb: 'thumb-special', duration: 1100, level: 'Advanced', cats: t('Tutorial'), tags: t('Tutorial', 'Balance'), date: '2024-08-08 18:30:00', free: false, price: 80, beat: 12, xp: 25, featured: [FX.powermove] },
    { id: 503, collection: 'specials', title: { en: 'Tutorials: Flow Combos', de: 'Tutorials: Flow Kombos' }, media: 'workout-a', thumb: 'thumb-special', duration: 1600, level: 'Expert', cats: t('Tutorial'), tags: t('Tutorials'), date: '2022-03-03 12:00:00', free: false, price: 200, beat: 20, xp: 40, featured: [FX.footwork, FX.toprock] },
    { id: 504, collection: 'specials', title: { en: 'Tutorial: Rhythm', de: 'Tutorial: Rhythmus' }, media: 'workout-b', thumb: 'thumb-special', duration: 699, level: 'Beginner', cats: t('Tutorial'), tags: t('Tutorial', 'Dance'), date: '2024-09-09 09:00:00', free: true, price: 0, beat: 8, xp: 15, featured: [] },
    { id: 505, collection: 'specials', title: { en: '30 Day Challenge', de: '30 Tage Challenge' }, media: 'workout-a', thumb: 'thumb-special', duration: 1800, level: 'Advanced', cats: t('Challenge'), tags: t('Challenge'), date: '2023-06-01 06:00:00', free: false, price: 100, beat: 30, xp: 60, featured: [] },
    { id: 506, collection: 'specials', title: { en: 'Backstage Spins', de: 'Backstage Spins' }, media: 'workout-c', thumb: 'thumb-special', duration: 420, level: 'Expert', cats: t('Tutorial'), tags: t('tutorial'), date: '2024-10-10 10:10:10', free: true, price: 0, beat: 5, xp: 10, featured: [] },
    // First-login videos: a tag "With Warm Up" marks the warm-up variant, a level tag its difficulty.
    { id: 901, collection: 'onboarding', title: { en: 'First Workout: Easy Start', de: 'Erstes Workout: Leichter Start' }, media: 'workout-a', warmup: 'warmup-a', thumb: 'thumb-onboard', duration: 600, level: 'Beginner', cats: t('Workout'), tags: t('With Warm Up', 'Beginner'), date: '2023-08-01 08:00:00', free: true, price: 0, beat: 25, xp: 50, featured: [FX.toprock], success: 'doing' },
    { id: 902, collection: 'onboarding', title: { en: 'First Workout: Step Up', de: 'Erstes Workout: Eine Stufe höher' }, media: 'workout-b', warmup: 'warmup-a', thumb: 'thumb-onboard', duration: 900, level: 'Advanced', cats: t('Workout'), tags: t('With Warm Up', 'Advanced'), date: '2023-08-02 08:00:00', free: true, price: 0, beat: 25, xp: 50, featured: [] },
    { id: 903, collection: 'onboarding', title: { en: 'First Workout: All In', de: 'Erstes Workout: Volle Power' }, media: 'workout-c', warmup: 'warmup-a', thumb: 'thumb-onboard', duration: 1200, level: 'Expert', cats: t('Workout'), tags: t('With Warm Up', 'Expert'), date: '2023-08-03 08:00:00', free: true, price: 0, beat: 25, xp: 50, featured: [] },
    { id: 904, collection: 'onboarding', title: { en: 'First Workout: Basics', de: 'Erstes Workout: Basics' }, media: 'workout-a', thumb: 'thumb-onboard', duration: 480, level: '', cats: t('Workout'), tags: t('Intro'), date: '2023-08-04 08:00:00', free: true, price: 0, beat: 25, xp: 50, featured: [] },
    { id: 905, collection: 'onboarding', title: { en: 'First Workout: Easy, warm already', de: 'Erstes Workout: Leicht, schon warm' }, media: 'workout-a', thumb: 'thumb-onboard', duration: 540, level: 'Beginner', cats: t('Workout'), tags: t('Beginner'), date: '2023-08-05 08:00:00', free: true, price: 0, beat: 25, xp: 50, featured: [] },
    { id: 906, collection: 'onboarding', title: { en: 'First Workout: Advanced, warm already', de: 'Erstes Workout: Fortgeschritten, schon warm' }, media: 'workout-b', thumb: 'thumb-onboard', duration: 840, level: 'Advanced', cats: t('Workout'), tags: t('Advanced'), date: '2023-08-06 08:00:00', free: true, price: 0, beat: 25, xp: 50, featured: [] },
    { id: 907, collection: 'onboarding', title: { en: 'First Workout: Expert, warm already', de: 'Erstes Workout: Experte, schon warm' }, media: 'workout-c', thumb: 'thumb-onboard', duration: 1140, level: 'Expert', cats: t('Workout'), tags: t('Expert'), date: '2023-08-07 08:00:00', free: true, price: 0, beat: 25, xp: 50, featured: [] },
  ];
}

/**
 * Makes the quotes of both languages as one flat list, English first, with ids running through:
 * 1001 to 1005 and then 1006 to 1010. The route filters by language before it cuts to the page
 * size, so the order within a language decides which quotes a short page shows.
 */
function quotes() {
  // A quote's position sets both its id and its day, so a new quote belongs at the end unless the
  // others may move. One text carries a bold tag on purpose of the format: titles are sent as
  // rendered HTML, and the route passes them on unchanged.
  const en = [
    'Every rep counts.',
    'Dance like nobody is watching, sweat like everybody is.',
    'Small steps, <b>big</b> changes.',
    'Your only limit is you.',
    'Consistency beats intensity.',
  ];
  // These ids continue after the English ones, so the first German quote is 1006 only while there
  // are five English quotes. A sixth would move every German id up by one and break the tests that
  // name them. The first text is also compared word for word in a test.
  const de = [
    'Jede Wiederholung zählt.',
    'Tanz, als ob keiner zusieht, und schwitz, als ob alle zusehen.',
    'Kleine Schritte, <b>große</b> Wirkung.',
    'Deine einzige Grenze bist Du.',
    'Dranbleiben schlägt Vollgas.',
  ];
  // Starts one below the first id because post adds 1 before it uses the value. The counter lives
  // inside the function so that every seed begins at 1001 again; at module level, a second seed
  // would go on from 1011.
  let id = 1000;
  // Each call takes the next id, so the order of the calls decides which quote gets which. The day
  // is padded to two digits, as in 2024-01-01T08:00:00 for day 1, and the date carries no time
  // zone. The language field serves the route's filter and is not part of its answer.
  const post = (language, text, day) => ({
    id: ++id,
    language,
    date: `2024-01-${String(day).padStart(2, '0')}T08:00:00`,
    title: { rendered: text },
  });
  // Array parts are evaluated from left to right, so all English quotes take their ids before the
  // first German one. The index starts at 0, hence i + 1 for the day. Days start over for each
  // language, so quotes 1001 and 1006 share the same date.
  return [...en.map((q, i) => post('en', q, i + 1)), ...de.map((q, i) => post('de', q, i + 1))];
}

/**
 * Puts together a complete starting state. The level rows are spread into new objects here because
 * LEVELS itself is a module constant that lives across seeds; handing out its arrays would let a
 * change survive into the next one. Users, videos and quotes come from functions that build their
 * rows anew on each call. The property names of a level are the ones the level routes read, so
 * renaming one here would leave that field undefined in their answers.
 */
export function buildSeed() {
  return {
    users: users(),
    videos: videos(),
    levels: LEVELS.map(([name, requiredExperiencePoints, beatPointReward]) => ({
      name,
      requiredExperiencePoints,
      beatPointReward,
    })),
    quotes: quotes(),
  };
}
