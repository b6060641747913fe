// Binds the athlete home to the member, the organisation, the week's goals, the nutrition
// home's meal cards and the wellness survey.
import { connect } from 'react-redux';

import type { AppDispatch, RootState } from '../../core/store/types';
import { setAllGoals } from '../../nutrition/goalReducer';
import { getAnalytics, getQuestions, submitSurveyAnswers } from '../wellness';
import { PlayerHomeScreen } from './PlayerHomeScreen';
import type { PlayerHomeActions, PlayerHomeStoreProps } from './types';

/**
 * Hands on references straight from the store, so connect's shallow comparison skips a render
 * while none of them changes. Building a new array or object here would defeat that.
 */
const mapStateToProps = (state: RootState): PlayerHomeStoreProps => ({
  user: state.auth.user,
  company: state.auth.company as PlayerHomeStoreProps['company'],
  userGoals: state.goal.userGoals,
  nutritionInformation: state.nutrition.mealCardArray,
  analytics: state.mental.analytics,
  questions: state.mental.questions,
  answerd: state.mental.answerd,
});

/**
 * Each action returns what dispatch returns, so a caller can wait on it if the action yields a
 * promise.
 */
const mapDispatchToProps = (dispatch: AppDispatch): PlayerHomeActions => ({
  setAllGoals: (list: unknown) => dispatch(setAllGoals(list)),
  getAnalytics: () => dispatch(getAnalytics()),
  getQuestions: () => dispatch(getQuestions()),
  submitSurveyAnswers: (answer: never) => dispatch(submitSurveyAnswers(answer)),
});

/**
 * Props passed by the parent, such as navigation, reach the screen alongside these two sets.
 */
export const PlayerHome = connect(mapStateToProps, mapDispatchToProps)(PlayerHomeScreen);

export default PlayerHome;
