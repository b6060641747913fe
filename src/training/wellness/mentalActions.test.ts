/*
 * Runs the survey thunks against the app's store with fetch replaced, and checks what they
 * dispatch and what they send. The table pins the sequence of actions for each kind of reply; the
 * later tests cover the addresses, the separate sub-states and a submission that overtakes a read.
 * Each test calls setup before dispatching, because setup installs the fetch that the thunks call.
 */
import { environmentConfig } from '../../core/config/environmentConfig';
import { initialAuthState } from '../../core/auth/authReducer';
import { createAppStore } from '../../core/store/createAppStore';
import type { MentalAction } from '../mentalReducer';
import { getAnalytics, getQuestions, submitSurveyAnswers } from './mentalActions';
import type { MemberAnswer } from './types';

/**
 * Two strings steer the fake fetch: 'network' makes it reject and 'not json' gives a body that
 * cannot be parsed. Any other value is sent back as JSON. The union collapses to unknown, so the
 * compiler won't catch a misspelt word.
 */
type Reply = unknown | 'network' | 'not json';

/**
 * A plain reply answers each request alike; a function is called once per request, so a test can
 * vary or delay the replies.
 */
function setup(reply: Reply | (() => Promise<Reply>)) {
  // The token holds a blank and an ampersand, so a missing encoding would show in the addresses.
  const store = createAppStore({
    auth: { ...initialAuthState, user: { id: 'm1', access_token: 'a b&c' } },
  });
  const seen: Omit<MentalAction, never>[] = [];
  const sent: { url: string; init: RequestInit }[] = [];
  (globalThis as { fetch: unknown }).fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    const r = typeof reply === 'function' ? await (reply as () => Promise<Reply>)() : reply;
    if (r === 'network') throw new TypeError('Network request failed');
    // The thunks read nothing but the text, so the fake needs no status.
    return { text: async () => (r === 'not json' ? '<html>' : JSON.stringify(r)) };
  });
  // Passes itself to the thunks instead of the store's own dispatch; otherwise the actions they
  // send from inside would never reach `seen`.
  const dispatch = (a: any): any => {
    if (typeof a !== 'function') seen.push(a);
    return typeof a === 'function' ? a(dispatch, store.getState, undefined) : store.dispatch(a);
  };
  return { store, seen, sent, dispatch };
}

/**
 * The type strings are written out rather than imported, so a changed constant in the reducer
 * makes these tests fail.
 */
const A = 'GET_MENTAL_ANYLITIC';
const Q = 'GET_QUESTIONS';
const S = 'SUBMIT_ANSWERS';
const record = { id: 'r1', memberId: 'm1', answers: [], analytics: [], createdAt: 'x' };
const body: MemberAnswer = { memberId: 'm1', answers: [], analytics: [] };

/**
 * Each expected action reads type, data, error, isLoading, and their order counts.
 */
type Case = [
  name: string,
  run: () => any,
  reply: Reply,
  actions: [string, unknown, boolean, boolean][],
];

describe('wellness survey actions', () => {
  // Every run starts with a loading action, whose blank data is {} for the latest record and []
  // for the others. A refusal keeps the reply as data, while a transport or parse failure leaves
  // []. A stored submission puts the new record in place before it reports its own end, so the
  // scores are already current when loading stops.
  it.each<Case>([
    [
      'latest: none yet',
      getAnalytics,
      [],
      [
        [A, {}, false, true],
        [A, [], false, false],
      ],
    ],
    [
      'latest: found',
      getAnalytics,
      [record],
      [
        [A, {}, false, true],
        [A, [record], false, false],
      ],
    ],
    [
      'latest: errors',
      getAnalytics,
      { errors: ['x'] },
      [
        [A, {}, false, true],
        [A, { errors: ['x'] }, true, false],
      ],
    ],
    // An expired token's error record is a failure too, not scores.
    [
      'latest: error record',
      getAnalytics,
      { error: { message: 'no' }, code: 'UNAUTHORIZED' },
      [
        [A, {}, false, true],
        [A, { error: { message: 'no' }, code: 'UNAUTHORIZED' }, true, false],
      ],
    ],
    [
      'latest: network',
      getAnalytics,
      'network',
      [
        [A, {}, false, true],
        [A, [], true, false],
      ],
    ],
    [
      'latest: not JSON',
      getAnalytics,
      'not json',
      [
        [A, {}, false, true],
        [A, [], true, false],
      ],
    ],
    [
      'questions: found',
      getQuestions,
      [{ id: 'q' }],
      [
        [Q, [], false, true],
        [Q, [{ id: 'q' }], false, false],
      ],
    ],
    [
      'questions: errors',
      getQuestions,
      { errors: 1 },
      [
        [Q, [], false, true],
        [Q, { errors: 1 }, true, false],
      ],
    ],
    // Transport and parse failures end the loading instead of leaving it on for good.
    [
      'questions: network',
      getQuestions,
      'network',
      [
        [Q, [], false, true],
        [Q, [], true, false],
      ],
    ],
    [
      'questions: not JSON',
      getQuestions,
      'not json',
      [
        [Q, [], false, true],
        [Q, [], true, false],
      ],
    ],
    [
      'submit: stored',
      () => submitSurveyAnswers(body),
      record,
      [
        [S, [], false, true],
        [A, [record], false, false],
        [S, record, false, false],
      ],
    ],
    [
      'submit: errors',
      () => submitSurveyAnswers(body),
      { errors: 1 },
      [
        [S, [], false, true],
        [S, { errors: 1 }, true, false],
      ],
    ],
    [
      'submit: error record',
      () => submitSurveyAnswers(body),
      { error: { message: 'x' } },
      [
        [S, [], false, true],
        [S, { error: { message: 'x' } }, true, false],
      ],
    ],
    [
      'submit: network',
      () => submitSurveyAnswers(body),
      'network',
      [
        [S, [], false, true],
        [S, [], true, false],
      ],
    ],
  ])('%s', async (_name, run, reply, actions) => {
    const { seen, dispatch } = setup(reply);
    // Calls the action creator first, then awaits the thunk it returns, so all its actions are in
    // `seen` by the next line.
    await dispatch(run());
    expect(seen.map((a) => [a.type, a.data, a.error, a.isLoading])).toEqual(actions);
  });

  it('sends the exact addresses with the token encoded, and the body as JSON', async () => {
    const { sent, dispatch } = setup([]);
    await dispatch(getAnalytics());
    await dispatch(getQuestions());
    await dispatch(submitSurveyAnswers(body));
    const b = environmentConfig.BASE_URL;
    // 'a b&c' becomes a%20b%26c; a bare ampersand would cut the token short and start another
    // parameter. The brackets of the filter go out unescaped.
    expect(sent.map((s) => [s.init.method, s.url])).toEqual([
      [
        'GET',
        `${b}/MemberAnswers?filter[order]=createdAt%20DESC&filter[where][memberId]=m1&filter[limit]=1&access_token=a%20b%26c`,
      ],
      ['GET', `${b}/SurveyQuestions/?access_token=a%20b%26c`],
      ['POST', `${b}/MemberAnswers/?&access_token=a%20b%26c`],
    ]);
    expect(sent[2].init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    // Compares the parsed body, so the order of its keys does not matter.
    expect(JSON.parse(String(sent[2].init.body))).toEqual(body);
    // fetch rejects a GET that has a body, so the field must stay unset.
    expect(sent[0].init.body).toBeUndefined();
  });

  it('replaces only the named sub-state', async () => {
    const { store, dispatch } = setup([{ id: 'q' }]);
    const before = store.getState().mental;
    await dispatch(getQuestions());
    const after = store.getState().mental;
    // toBe checks identity: the untouched sub-states stay the same objects. The scores card relies
    // on this when it compares submission answers by reference.
    expect(after.analytics).toBe(before.analytics);
    expect(after.answerd).toBe(before.answerd);
    expect(after.questions).toEqual({ data: [{ id: 'q' }], error: false, isLoading: false });
  });

  it('keeps a submission that lands while an older latest-record read is still out', async () => {
    let release: (r: unknown) => void = () => undefined;
    const late = new Promise((r) => (release = r));
    // The read takes the first reply, which stays pending, and the submission takes the second,
    // which resolves at once.
    const replies: (() => Promise<Reply>)[] = [() => late, async () => ({ ...record, id: 'new' })];
    const { store, dispatch } = setup(() => replies.shift()!());
    // Not awaited here: the read has to be out while the submission completes, and awaiting it
    // before the release would hang.
    const reading = dispatch(getAnalytics());
    await dispatch(submitSurveyAnswers(body));
    // The old record arrives last. By then the submission has replaced the analytics object the
    // read remembered, so the read drops its answer and 'new' stays.
    release([{ ...record, id: 'old' }]);
    await reading;
    expect(store.getState().mental.analytics).toEqual({
      data: [{ ...record, id: 'new' }],
      error: false,
      isLoading: false,
    });
  });
});
