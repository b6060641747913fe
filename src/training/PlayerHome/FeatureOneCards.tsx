// The wellness scores and season objectives of a member with the first feature set.
import { Dimensions } from 'react-native';

import type { Member } from '../../core/records';
import type { MentalState } from '../mentalReducer';
import { WellnessScoresCard } from '../wellness';
import { SeasonObjectivesCard, TitleRow } from './ContentCards';
import type { PlayerHomeActions } from './types';

/**
 * Read once when the module loads and shared by every drawing of the card, so a later rotation or
 * window resize does not change it.
 */
const { width } = Dimensions.get('window');

/**
 * The types are picked from the home's actions and the reducer's state, so a change of signature
 * there shows up here at compile time.
 */
type Props = Pick<PlayerHomeActions, 'getAnalytics' | 'getQuestions' | 'submitSurveyAnswers'> &
  Pick<MentalState, 'analytics' | 'questions' | 'answerd'> & { user: Member };

/**
 * Holds no state: store values and actions go straight to the scores card, and the `never` casts
 * switch off type checking between the two, so a mismatch shows only at run time.
 */
export function FeatureOneCards(props: Props) {
  return (
    <>
      <TitleRow icon={require('../../assets/Images/trophy.png')} title="YOUR WELLNESS SCORES" />
      <WellnessScoresCard
        width={width}
        getAnalytics={props.getAnalytics}
        getQuestions={props.getQuestions}
        analytics={props.analytics as never}
        questions={props.questions as never}
        submitSurveyAnswers={props.submitSurveyAnswers as never}
        answerd={props.answerd as never}
        memberId={props.user.id}
      />
      <TitleRow
        icon={require('../../assets/Images/reportcard.png')}
        title="YOUR SEASONS OBJECTIVES"
      />
      <SeasonObjectivesCard user={props.user} />
    </>
  );
}
