// The action that empties the store at logout; apart from the store so features can send it.

/** Logout: every slice back to its start, but the token-free data the splash loads once. */
export const LOGOUT_RESET = 'LOGOUT_RESET';
export const logoutReset = () => ({ type: LOGOUT_RESET }) as const;
