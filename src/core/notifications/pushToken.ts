/** A push token as it may appear in the diagnostic log: its last four characters at most. */
export function maskToken(token: string | null | undefined): string {
  if (!token) return '(none)';
  return token.length > 8 ? `…${token.slice(-4)}` : '…';
}
