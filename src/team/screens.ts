// Route components of the team part, by route name, and the bell overlay the root draws.
import { lazyScreen } from '../app/lazyScreen';

export const PlayerManagement = lazyScreen(() =>
  import('./PlayerManagement').then((m) => m.PlayerManagement),
);
export const ChatList = lazyScreen(() => import('./ChatList').then((m) => m.ChatList));
export const ChatView = lazyScreen(() => import('./ChatView').then((m) => m.ChatView));

/** Floats over every screen; drawn by the app root beside the navigation container. */
export { CoachBellOverlay } from './CoachBell/CoachBellOverlay';
