// Binds the workout editor to the sports list, the member and both held workout lists.
import { connect } from 'react-redux';

import type { AppDispatch, RootState } from '../../core/store/types';
import type { MemberExercise, Sport } from '../../core/records';
import { saveExerciseSuccess } from '../homeReducer';
import { ExerciseScreen, type ExerciseActions, type ExerciseStoreProps } from './ExerciseScreen';

const mapStateToProps = (state: RootState): ExerciseStoreProps => ({
  sports: state.auth.sports as Sport[],
  user: state.auth.user,
  exercises: state.nutrition.exercises,
  scheduled: state.home.exercises,
});

// A save reaches both held lists, so whichever the next edit reads is current.
const mapDispatchToProps = (dispatch: AppDispatch): ExerciseActions => ({
  saveExerciseSuccess: (records: MemberExercise[]) => dispatch(saveExerciseSuccess(records)),
});

export const Exercise = connect(mapStateToProps, mapDispatchToProps)(ExerciseScreen);

export default Exercise;
