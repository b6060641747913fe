// Binds the goals screen to the member and the held week's goals.
import { connect } from 'react-redux';

import type { RootState } from '../../core/store/types';
import { GoalsScreen, type GoalsStoreProps } from './GoalsScreen';

const mapStateToProps = (state: RootState): GoalsStoreProps => ({
  user: state.auth.user,
  userGoals: state.goal.userGoals,
});

export const Goals = connect(mapStateToProps)(GoalsScreen);

export default Goals;
