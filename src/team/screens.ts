// Route components of the team part, by route name, and the bell overlay the root draws.
import { placeholderScreen } from '../app/PlaceholderScreen';

export const PlayerManagement = placeholderScreen('PlayerManagement');
export { ChatList } from './ChatList';
export { ChatView } from './ChatView';

/** Floats over every screen; drawn by the app root beside the navigation container. */
export function CoachBellOverlay(): null {
  return null;
}
