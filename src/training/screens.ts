// Route components of training, by route name.
import { lazyScreen } from '../app/lazyScreen';

/**
 * Each `then` picks the named export out of the loaded module, so `lazyScreen` is given a
 * component, not a module.
 */
export const PlayerHome = lazyScreen(() => import('./PlayerHome').then((m) => m.PlayerHome));
export const ExerciseSchedule = lazyScreen(() =>
  import('./ExerciseSchedule').then((m) => m.ExerciseSchedule),
);
export const Exercise = lazyScreen(() => import('./Exercise').then((m) => m.Exercise));
