// When the coach bell shows and where it docks when the finger lifts.
import type { Member } from '../../core/records';

export const BELL_WIDTH = 60;
export const BELL_HEIGHT = 50;
/** The bell stays hidden this long after the app starts. */
export const BELL_DELAY_MS = 3000;

export function bellVisible(input: {
  notificationView: boolean;
  enable: boolean;
  user: Pick<Member, 'players'> | null | undefined;
}): boolean {
  const players = input.user?.players;
  return (
    input.notificationView === true && input.enable && Array.isArray(players) && players.length > 0
  );
}

/**
 * The horizontal offset the bell springs to: the left edge after a release left of where
 * the touch began, else its home on the right.
 */
export function dockX(dx: number, windowWidth: number): number {
  return dx < 0 ? -(windowWidth - 50) : 0;
}
