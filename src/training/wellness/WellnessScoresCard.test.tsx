/*
 * Runs the wellness card with a real store and the real survey actions, so that only the back end
 * is faked. `Home` feeds the store's state to the card and dispatches what the card asks for,
 * which lets a faked answer travel through the actions and the reducer back to the screen. The
 * fake back end is installed before each render, so no request can go out ahead of it. The cases
 * follow a submission, a reopened survey, refused submissions, and a card with neither scores nor
 * member.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { initialAuthState } from '../../core/auth/authReducer';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { renderWithProviders } from '../../core/store/renderWithProviders';
import { installFakeBackend } from '../../hydration/testing/fakeBackend';
import { getAnalytics, getQuestions, submitSurveyAnswers } from './mentalActions';
import type { MemberAnswer, SurveyQuestion } from './types';
import { SUBMIT_FAILED, WellnessScoresCard } from './WellnessScoresCard';

/**
 * `isWater` is left off ordinary questions rather than set to false, so the first test can show
 * that the card fills in the false itself. Water has its own scale, 2 to 10 in steps of 2.
 */
const question = (id: string, title: string, isWater = false): SurveyQuestion => ({
  id,
  question: `How is your ${title}?`,
  title,
  color: '#000',
  lightColor: '#fff',
  answers: isWater ? [2, 4, 6, 8, 10] : [1, 2, 3, 4, 5],
  ...(isWater ? { isWater: true } : {}),
});
/**
 * The order counts: the posted answers are checked by position, with Water at index 4.
 */
const QUESTIONS = [
  question('q1', 'Sleep'),
  question('q2', 'Mood'),
  question('q3', 'Energy'),
  question('q4', 'Stress'),
  question('w', 'Water', true),
];

// The home's container, as far as the card needs it.
function Home({ memberId = 'm1' }: { memberId?: string }) {
  // Subscribing to the slice makes each dispatched result return to the card as new props.
  const mental = useAppSelector((s) => s.mental);
  const dispatch = useAppDispatch();
  return (
    <WellnessScoresCard
      analytics={mental.analytics}
      questions={mental.questions}
      answerd={mental.answerd}
      getAnalytics={() => dispatch(getAnalytics())}
      getQuestions={() => dispatch(getQuestions())}
      submitSurveyAnswers={(a) => dispatch(submitSurveyAnswers(a))}
      memberId={memberId}
    />
  );
}

/**
 * `postAnswer` receives the posted body and returns what the back end answers, so each test
 * decides whether a submission succeeds. `latest` is the reply to the scores request; the empty
 * default means no earlier submission.
 */
function open(postAnswer: (body: MemberAnswer) => unknown, latest: unknown[] = []) {
  const backend = installFakeBackend({
    'GET /api/MemberAnswers': latest,
    'GET /api/SurveyQuestions': QUESTIONS,
    'POST /api/MemberAnswers': (req: { body: MemberAnswer }) => postAnswer(req.body),
  });
  // The actions take the member id and token from the auth state, so a signed-in user must be
  // there from the first render.
  renderWithProviders(<Home />, {
    preloadedState: { auth: { ...initialAuthState, user: { id: 'm1', access_token: 't' } } },
  });
  return backend;
}

/**
 * Echoes the body with an id and a creation time, as a stored record. Noon UTC is still 14 March
 * in local time from UTC-12 to UTC+11.
 */
const stored = (body: MemberAnswer) => ({
  ...body,
  id: 'r9',
  createdAt: '2026-03-14T12:00:00.000Z',
});

describe('WellnessScoresCard', () => {
  it('submits three of five picks and draws the stored record as rings', async () => {
    const backend = open(stored);
    fireEvent.press(await screen.findByText('Update Wellness Scores'));
    // Waiting for the total of 5 makes sure the questions have arrived before the presses.
    await screen.findByText('0/5 Answered');
    fireEvent.press(screen.getByLabelText('How is your Sleep? 4'));
    fireEvent.press(screen.getByLabelText('How is your Sleep? 2')); // replaces the first pick
    fireEvent.press(screen.getByLabelText('How is your Mood? 5'));
    fireEvent.press(screen.getByLabelText('How is your Water? 8'));
    // The count is also the submit button, and it accepts a survey that is partly answered.
    fireEvent.press(screen.getByText('3/5 Answered'));

    // The date appears once the stored record has replaced the scores in the store, so the checks
    // after it need no waiting.
    await screen.findByText('Last Updated 03/14/2026');
    const [post] = backend.posts('/api/MemberAnswers');
    // In question order: Sleep has its second pick 2, Mood 5, Energy and Stress 0 for no pick,
    // Water 8.
    expect(post.body.answers.map((a: { score: number }) => a.score)).toEqual([2, 5, 0, 0, 8]);
    expect(post.body.analytics).toEqual(post.body.answers);
    expect(post.body.answers[4]).toMatchObject({ qId: 'w', isWater: true, answer: 8 });
    expect(post.body.answers[0].isWater).toBe(false);
    expect(screen.getByText('8 \ncups')).toBeTruthy();
    // Energy and Stress are the two zeros; questions without a pick still get a ring.
    expect(screen.getAllByText('0 ')).toHaveLength(2);
    expect(screen.getAllByTestId('wellness-score')).toHaveLength(5);
    expect(screen.queryByTestId('wellness-survey')).toBeNull();
  });

  it('reopens with the earlier picks marked and the count kept', async () => {
    open(stored);
    fireEvent.press(await screen.findByText('Update Wellness Scores'));
    await screen.findByText('0/5 Answered');
    fireEvent.press(screen.getByLabelText('How is your Energy? 3'));
    fireEvent.press(screen.getByLabelText('Close survey'));
    fireEvent.press(screen.getByText('Update Wellness Scores'));
    // Read without waiting: the count must be there as soon as the survey reopens.
    expect(screen.getByText('1/5 Answered')).toBeTruthy();
    expect(screen.getByLabelText('How is your Energy? 3').props.accessibilityState).toEqual({
      selected: true,
    });
    // The chosen value still reads as its number.
    expect(within(screen.getByLabelText('How is your Energy? 3')).getByText('3')).toBeTruthy();
    // The same value 3 on another question stays unmarked, so the mark belongs to its question and
    // not to the number.
    expect(screen.getByLabelText('How is your Sleep? 3').props.accessibilityState).toEqual({
      selected: false,
    });
  });

  // Both shapes are parsed answers that `isFailedAnswer` recognises, one by `errors` and one by
  // `error`; neither is a request that throws.
  it.each([
    ['an errors answer', () => ({ errors: ['bad'] })],
    ['an error record', () => ({ error: { message: 'bad', statusCode: 422 }, code: 'X' })],
  ])('says so after %s, keeps the picks and the old scores', async (_n, answer) => {
    // The earlier score is 3 and the new pick is 1, so the two cannot be mistaken for each other
    // on the screen.
    const old = stored({
      memberId: 'm1',
      answers: [],
      analytics: [
        { qId: 'q1', question: 'x', title: 'Sleep', isWater: false, date: '', score: 3, answer: 3 },
      ],
    });
    open(answer, [old]);
    fireEvent.press(await screen.findByText('Update Wellness Scores'));
    await screen.findByText('0/5 Answered');
    fireEvent.press(screen.getByLabelText('How is your Sleep? 1'));
    fireEvent.press(screen.getByText('1/5 Answered'));
    await screen.findByText(SUBMIT_FAILED);
    // A refused submission leaves the analytics in the store alone, which is why the old ring is
    // still drawn.
    expect(screen.getByText('3 ')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Wellness Scores'));
    expect(screen.getByText('1/5 Answered')).toBeTruthy();
  });

  it('shows only the button without a submission, and sends nothing without a member', async () => {
    // Set up without `open`, because this case needs a failing question request and no signed-in
    // user.
    const backend = installFakeBackend({
      'GET /api/MemberAnswers': [],
      'GET /api/SurveyQuestions': { error: { message: 'no' } },
    });
    renderWithProviders(<Home memberId="" />);
    fireEvent.press(await screen.findByText('Update Wellness Scores'));
    await waitFor(() => expect(backend.count('GET', '/api/SurveyQuestions')).toBe(1));
    // The error record yields no questions, hence 0/0. Pressing the count must then neither post
    // nor close the survey.
    fireEvent.press(await screen.findByText('0/0 Answered'));
    expect(backend.posts('/api/MemberAnswers')).toHaveLength(0);
    expect(screen.getByTestId('wellness-survey')).toBeTruthy();
    expect(screen.queryByText(/Last Updated/)).toBeNull();
  });
});
