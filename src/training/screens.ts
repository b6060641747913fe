// Route components of training, by route name.
import { lazyScreen } from '../app/lazyScreen';
import { placeholderScreen } from '../app/PlaceholderScreen';

export const PlayerHome = placeholderScreen('PlayerHome');
export const ExerciseSchedule = lazyScreen(() =>
  import('./ExerciseSchedule').then((m) => m.ExerciseSchedule),
);
export const Exercise = lazyScreen(() => import('./Exercise').then((m) => m.Exercise));
