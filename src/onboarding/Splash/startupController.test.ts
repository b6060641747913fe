/*
 * Runs the start-up controller through whole starts with fetch, storage and navigation replaced by
 * fakes. A test lists the back end's replies by path in `answers`, builds its dependencies with
 * `deps`, calls the controller and compares the strings gathered in a log, which checks both the
 * calls and their order. The request code between controller and fetch is not mocked, so failures
 * and expired sign-ins are staged as raw replies. `answers` and `mockSignedOut` are module state
 * that is reset before each test.
 */
import { resetToStack } from '../../app/navigation';
import { logger } from '../../core/logger';
import { realtimeDatabase } from '../../core/realtimeDatabase';
import type { Member } from '../../core/records';
import {
  goToApplication,
  onRunningShortcut,
  prefetchLikelyStart,
  type StartupDeps,
} from './startupController';

jest.mock('../../app/navigation', () => ({ resetToStack: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Set when the member signs out while a read is under way.
let mockSignedOut = false;
jest.mock('../../core/api/heldToken', () => ({
  holdToken: jest.fn(),
  // Reads the flag at call time, so a test can flip it mid-read. Jest hoists mock factories above
  // the imports and lets them use outer variables whose names start with "mock".
  isHeldToken: () => !mockSignedOut,
}));
jest.mock('../../core/realtimeDatabase', () => ({
  realtimeDatabase: { setAuthToken: jest.fn() },
}));
jest.mock('../../platform/secureStore', () => ({
  TOKEN_KEY: 'TOKEN',
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn(async () => {}) },
}));

type Route = { name: string; params?: object };
/**
 * Real time for work the caller cannot await, such as a retry, which returns nothing.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

// Answers by path; a function answer stands for a transport failure.
let answers: Record<string, unknown>;
const fetchMock = jest.fn(async (url: string) => {
  // Drops the query and a trailing slash: `/api/Companies/c1/?access_token=tok` is looked up as
  // `/api/Companies/c1`.
  const path = new URL(url).pathname.replace(/\/$/, '');
  const answer = answers[path];
  // A path missing from `answers` fails too, so an empty table means no connection.
  if (answer === undefined || typeof answer === 'function')
    throw new TypeError('Network request failed');
  // The status is 200 even for error answers; the code under test has to recognise those by their
  // body.
  return { status: 200, text: async () => JSON.stringify(answer) } as Response;
});

function deps(over: Partial<StartupDeps> = {}) {
  const log: string[] = [];
  const d: StartupDeps & { log: string[]; offline: (() => void)[] } = {
    log,
    offline: [],
    readToken: async () => 'tok',
    loginUserSuccess: (m: Member) => log.push(`member ${m.id}`),
    setCompanyDetails: (c) => log.push(`company ${JSON.stringify(c)}`),
    resetNavigationAction: (r: Route) =>
      log.push(`reset ${r.name}${r.params ? ` ${JSON.stringify(r.params)}` : ''}`),
    popInitialShortcut: async () => null,
    // Written as a method because it uses `this`: it must be called as `deps.whenUnanswered(...)`,
    // not detached.
    whenUnanswered(_failure, retry) {
      log.push('offline');
      this.offline.push(retry);
    },
    ...over,
  };
  return d;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockSignedOut = false;
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  // Writes to the module's `log`, not to that of `deps`; a test wanting both in one sequence
  // points `log` at `d.log` first.
  (resetToStack as jest.Mock).mockImplementation((routes: Route[]) =>
    log.push(`reset ${routes.map((r) => r.name).join(' < ')}`),
  );
  answers = {};
});
let log: string[] = [];

describe('goToApplication', () => {
  it('reads the profile with the token in the address, stores the member, then reads the company', async () => {
    answers = {
      '/api/profile': { id: 'tok', memberId: 'm1', member: { id: 'm1', company: 'c1' } },
      '/api/Companies/c1': { id: 'c1', Features: ['CHEF_VIEW'] },
    };
    const d = deps();
    await goToApplication(d);
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/api\/profile\?access_token=tok$/);
    expect(realtimeDatabase.setAuthToken).toHaveBeenCalledWith('tok');
    expect(fetchMock.mock.calls[1][0]).toMatch(/\/api\/Companies\/c1\/\?access_token=tok$/);
    expect(d.log).toEqual([
      'member m1',
      'company {"id":"c1","Features":["CHEF_VIEW"]}',
      'reset OrderViewSelect',
    ]);
  });

  it('asks for the launching shortcut only after the member is known', async () => {
    // No company, players or `newFeature`, so the choice falls through to the shortcut and no
    // second request is made.
    answers = { '/api/profile': { id: 'tok', member: { id: 'm1' } } };
    const order: string[] = [];
    const d = deps({
      loginUserSuccess: () => order.push('member'),
      popInitialShortcut: async () => {
        order.push('shortcut');
        return { url: 'ADDWORKOUT' };
      },
      resetNavigationAction: (r) => order.push(`reset ${r.name}`),
    });
    await goToApplication(d);
    expect(order).toEqual(['member', 'shortcut', 'reset PlayerHome']);
  });

  it('ends under Login over OrientationProgram on an UNAUTHORIZED answer', async () => {
    answers = {
      '/api/profile': { error: { message: 'expired', statusCode: 401 }, code: 'UNAUTHORIZED' },
    };
    const d = deps();
    log = d.log;
    await goToApplication(d);
    await flush();
    // The controller makes the first reset, since an error answer yields no member. The second
    // arrives through `resetToStack`, which the controller does not call itself.
    expect(d.log).toEqual(['reset OrientationProgram', 'reset OrientationProgram < Login']);
  });

  it('without a token makes no request', async () => {
    const d = deps({ readToken: async () => null });
    await goToApplication(d);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(realtimeDatabase.setAuthToken).not.toHaveBeenCalled();
    expect(d.log).toEqual(['reset OrientationProgram']);
  });

  it.each([
    ['the profile read', {}],
    ['the company read', { '/api/profile': { id: 'tok', member: { id: 'm1', company: 'c1' } } }],
  ])('stays on the splash when %s fails in transit, and retries when asked', async (_c, first) => {
    answers = first;
    const d = deps();
    await goToApplication(d);
    // Looks at resets alone, because in the company case `member m1` is already logged.
    expect(d.log.filter((l) => l.startsWith('reset'))).toEqual([]);
    expect(d.log).toContain('offline');
    answers = {
      '/api/profile': { id: 'tok', member: { id: 'm1', company: 'c1' } },
      '/api/Companies/c1': { id: 'c1' },
    };
    // The retry resumes at the step that failed: the whole start for the profile, just the company
    // read for the company.
    d.offline[0]();
    await flush();
    expect(d.log[d.log.length - 1]).toBe('reset NutritionHome');
  });
});

describe('onRunningShortcut', () => {
  it('uses the member held at the moment of the event', async () => {
    answers = { '/api/Companies/c2': { id: 'c2', Features: ['CHEF_VIEW'] } };
    let held: Member = {};
    const d = deps();
    // Replaced after `deps()` but before the call, so a member captured any earlier would have no
    // company and cause no request.
    held = { id: 'm2', company: 'c2', access_token: 'tok2' };
    await onRunningShortcut({ url: 'HYDRATION' }, () => held, d);
    expect(fetchMock.mock.calls[0][0]).toMatch(/Companies\/c2\/\?access_token=tok2$/);
    // While the app runs, HYDRATION leads to the nutrition home, where CHEF_VIEW selects
    // OrderViewSelect; at launch the same shortcut gives HydrationHome.
    expect(d.log[d.log.length - 1]).toBe('reset OrderViewSelect');
  });

  it('after a sign-out, a company read still under way opens nothing and says nothing', async () => {
    answers = { '/api/Companies/c2': { id: 'c2', Features: ['CHEF_VIEW'] } };
    const d = deps();
    // Not awaited, so the sign-out below lands while the company read is pending.
    const read = onRunningShortcut(
      { url: 'HYDRATION' },
      () => ({ id: 'm2', company: 'c2', access_token: 'tok2' }),
      d,
    );
    mockSignedOut = true;
    await read;
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Empty means no `offline` entry either: a signed-out answer returns before `whenUnanswered`.
    expect(d.log).toEqual([]);
  });

  it.each([
    [{ url: 'ADDWORKOUT' }, 'reset PlayerHome {"data":"ADDWORKOUT"}'],
    [{}, 'reset NutritionHome'],
  ])('signed out, %p still replaces the stack: %s', async (event, last) => {
    const d = deps();
    // An empty member has no company to read, so the route is chosen without a request.
    await onRunningShortcut(event, () => ({}), d);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(d.log).toEqual([last]);
  });
});

describe('prefetchLikelyStart', () => {
  it.each([
    [
      'a stored sign-in',
      async () => 'tok',
      ['NutritionHome', 'HydrationHome', 'PlayerHome', 'PlayerManagement', 'OrderViewSelect'],
    ],
    ['none', async () => null, ['OrientationProgram', 'Login']],
    // an unreadable store starts like a signed-out one, so that is what is fetched
    [
      'an unreadable store',
      async () => Promise.reject(new Error('locked')),
      ['OrientationProgram', 'Login'],
    ],
  ])('with %s fetches %p, reading nothing from the back end', async (_, readToken, routes) => {
    const prefetch = jest.fn();
    await prefetchLikelyStart(readToken as StartupDeps['readToken'], prefetch);
    // The order of the routes counts in this comparison, so reordering `likelyStartRoutes` fails
    // here.
    expect(prefetch).toHaveBeenCalledWith(routes);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
