// Binds the workout schedule to the shown member and the held list.
import { connect } from 'react-redux';

import type { MemberExercise } from '../../core/records';
import type { AppDispatch, RootState } from '../../core/store/types';
import { deleteExerciseSuccess, getExercisesSuccess } from '../homeReducer';
import {
  ExerciseScheduleScreen,
  type ExerciseScheduleActions,
  type ExerciseScheduleStoreProps,
} from './ExerciseScheduleScreen';

/**
 * The held list is passed by reference, so the screen recomputes its rows only when the store
 * holds a new array.
 */
const mapStateToProps = (state: RootState): ExerciseScheduleStoreProps => ({
  user: state.auth.user,
  exercises: state.home.exercises,
});

const mapDispatchToProps = (dispatch: AppDispatch): ExerciseScheduleActions => ({
  // The property shares its name with the imported action creator. Inside the arrow the name means
  // the import, so this dispatches and does not call itself.
  getExercisesSuccess: (answer: unknown) => dispatch(getExercisesSuccess(answer)),
  deleteExerciseSuccess: (workout: MemberExercise) => dispatch(deleteExerciseSuccess(workout)),
});

/**
 * Props outside these two maps, such as `now`, pass through from the parent.
 */
export const ExerciseSchedule = connect(
  mapStateToProps,
  mapDispatchToProps,
)(ExerciseScheduleScreen);

export default ExerciseSchedule;
