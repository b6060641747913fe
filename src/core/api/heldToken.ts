// The access token the app holds now. An answer to a request that carried another token
// belongs to a member who has signed out (or to the account before a new sign-in).

// undefined until the first token is held or dropped in this run: nothing to compare yet.
let held: string | null | undefined;

/** Sign-in, sign-up and start-up hold the member's token; logout drops it (null). */
export function holdToken(token: string | null): void {
  held = token;
}

/** False only when a token has been held or dropped and `carried` is not it. */
export function isHeldToken(carried: string): boolean {
  return held === undefined || held === carried;
}
