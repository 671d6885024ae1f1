/**
 * The ids under which the planner's weekly reminders wait on the device: one per weekday, the day's
 * code (Sunday 0 to Saturday 6), in the planner's order from Monday. The planner schedules under
 * them, and a sign-out cancels them all, so that a user's reminders never reach the next user.
 */
export const REMINDER_IDS: readonly number[] = [1, 2, 3, 4, 5, 6, 0];
