// The meal planner's own requests: the logged meals an edit starts from, the own meal time,
// the log itself, and the offer to tell the athlete about it.
import { customAlert } from '../../core/alert';
import {
  asyncCallRemoteMethod,
  callRemoteMethod,
  isRemoteFailure,
} from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import { isErrorAnswer, type Member } from '../../core/records';
import { showAlert } from '../../platform/alert';
import type { LoggedMealRequest } from '../suggestions/records';
import { mealLogsUrl } from '../NutritionHome/homeRequests';
import type { CustomMealTimeRecord } from './mealPlan';

/** One logged meal; its answer reaches `onAnswer` (an error answer too). */
export function requestLoggedMeal(user: Member, id: string, onAnswer: (answer: unknown) => void) {
  callRemoteMethod(user, `${URL.SET_MEAL}/${encodeURIComponent(id)}`, {}, onAnswer);
}

export function postMealLog(user: Member, body: LoggedMealRequest) {
  return asyncCallRemoteMethod({
    user,
    endpoint: mealLogsUrl(String(user.id)),
    data: body,
    type: 'POST',
  });
}

export function postMealTime(user: Member, record: CustomMealTimeRecord) {
  return asyncCallRemoteMethod({ user, endpoint: URL.MEAL_TIMES, data: record, type: 'POST' });
}

/** True for an answer that is no failure; a failure is told unless the client told it. */
export function answerTaken(answer: unknown): boolean {
  if (isRemoteFailure(answer)) {
    customAlert(answer.message);
    return false;
  }
  if (isErrorAnswer(answer)) {
    // The client already shows these two codes' messages or signs out.
    if (answer.code !== 'PELORA_INVALID_REQUEST' && answer.code !== 'UNAUTHORIZED') {
      customAlert(answer.error.message ?? 'The request failed');
    }
    return false;
  }
  return true;
}

/** The coach's or parent's offer to tell the athlete; it outlives the planner. */
export function offerNotice(user: Member, title: string) {
  showAlert(
    'Notify athlete',
    `You have added a meal for ${title}`,
    [
      {
        text: 'Send',
        onPress: () =>
          callRemoteMethod(
            user,
            URL.SEND_PUSH_NOTIFICATION,
            {
              ids: [user.id],
              title: '',
              description: `${title} has been assigned`,
              memberId: user.memberId,
            },
            null,
            'POST',
          ),
      },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: false },
  );
}
