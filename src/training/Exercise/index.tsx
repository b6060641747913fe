// Binds the workout editor to the sports list, the member and both held workout lists.
import { connect } from 'react-redux';

import type { RootState } from '../../core/store/types';
import type { Sport } from '../../core/records';
import { ExerciseScreen, type ExerciseStoreProps } from './ExerciseScreen';

const mapStateToProps = (state: RootState): ExerciseStoreProps => ({
  sports: state.auth.sports as Sport[],
  user: state.auth.user,
  exercises: state.nutrition.exercises,
  scheduled: state.home.exercises,
});

export const Exercise = connect(mapStateToProps)(ExerciseScreen);

export default Exercise;
