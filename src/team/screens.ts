// Route components of the team part, by route name, and the bell overlay the root draws.
import { lazyScreen } from '../app/lazyScreen';
import { placeholderScreen } from '../app/PlaceholderScreen';

export const PlayerManagement = lazyScreen(() =>
  import('./PlayerManagement').then((m) => m.PlayerManagement),
);
export const ChatList = placeholderScreen('ChatList');
export const ChatView = placeholderScreen('ChatView');

/** Floats over every screen; drawn by the app root beside the navigation container. */
export { CoachBellOverlay } from './CoachBell/CoachBellOverlay';
