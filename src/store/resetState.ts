/** Sent on sign-out: leaves `auth` as it is and empties the server-data cache. */
export const RESET_STATE_ACTION_TYPE = 'auth/resetState';
