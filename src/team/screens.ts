// Route components of the team part, by route name.
import { lazyScreen } from '../app/lazyScreen';

export const PlayerManagement = lazyScreen(() =>
  import('./PlayerManagement').then((m) => m.PlayerManagement),
);
export const ChatList = lazyScreen(() => import('./ChatList').then((m) => m.ChatList));
export const ChatView = lazyScreen(() => import('./ChatView').then((m) => m.ChatView));
