// Route components of training, by route name.
import { placeholderScreen } from '../app/PlaceholderScreen';

export const PlayerHome = placeholderScreen('PlayerHome');
export const ExerciseSchedule = placeholderScreen('ExerciseSchedule');
export const Exercise = placeholderScreen('Exercise');
