/** The economy, hint and tooltip modals, and the dashboard. */
export const REWARDS_DECLARATIONS = [];
