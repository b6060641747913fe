// The athlete home's requests, each handing back what the screen keeps: the week's goals and
// workouts, the organisation and its documents, the linked members and a document's address.
import {
  asyncCallRemoteMethod,
  callRemoteMethod,
  type RemoteCallback,
} from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import { loadedList, type Loaded } from '../../core/loadFailure';
import type { Company, Member, MemberExercise } from '../../core/records';
import { weekGoalsUrl } from '../../nutrition/goals/week';
import { linkedMembersUrl } from '../../nutrition/NutritionHome/homeRequests';
import { assetObjectKey } from '../../platform/pdfViewer';
import type { AssetDocument } from './DocumentLibrary';
import { weekWorkoutsUrl } from './homeModel';
import { pdfStateOf, type PdfState } from './PdfPanel';

/** The goals of the week from `monday`, or why they could not be had. */
export async function fetchWeekGoals(user: Member, monday: Date): Promise<Loaded<unknown[]>> {
  const answer = await asyncCallRemoteMethod({
    user,
    endpoint: weekGoalsUrl(String(user.id), monday),
  });
  return loadedList(answer);
}

/** The workouts of the week from `monday`, or why they could not be had. */
export async function fetchWeekWorkouts(
  user: Member,
  monday: Date,
): Promise<Loaded<MemberExercise[]>> {
  const answer = await asyncCallRemoteMethod({
    user,
    endpoint: weekWorkoutsUrl(String(user.id), monday),
  });
  return loadedList<MemberExercise>(answer);
}

/** The organisation's documents; an answer that is no list is dropped. */
export function requestAssets(user: Member, org: Company, done: (assets: AssetDocument[]) => void) {
  const address = `${URL.GET_ASSETS}?filter[where][company]=${encodeURIComponent(String(org.id))}`;
  callRemoteMethod(user, address, {}, (answer) => {
    if (Array.isArray(answer)) done([...answer]);
  });
}

/** The member's organisation as answered, whatever the answer holds. */
export function requestCompany(user: Member, id: unknown, done: RemoteCallback) {
  callRemoteMethod(user, `${URL.COMPANY}/${encodeURIComponent(String(id))}`, {}, done);
}

/** The members linked to this one (coaches, parents); only a list with someone in it is handed on. */
export function requestLinkedMembers(user: Member, done: (members: Member[]) => void) {
  callRemoteMethod(user, linkedMembersUrl(String(user.id)), {}, (answer) => {
    if (Array.isArray(answer) && answer.length > 0) done(answer as Member[]);
  });
}

/** The viewer's state for a document: its address, or the refusal. */
export async function fetchPdfState(user: Member, asset: AssetDocument): Promise<PdfState> {
  const key = assetObjectKey(asset.assetLink);
  const answer = await asyncCallRemoteMethod({
    user,
    endpoint: URL.GET_PDF,
    data: key === undefined ? {} : { url: key },
    type: 'POST',
  });
  return pdfStateOf(answer);
}
