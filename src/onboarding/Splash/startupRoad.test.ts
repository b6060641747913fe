/*
 * Tables of cases for the pure start-up decisions, with no mocks because the functions only turn
 * values into a route or step. The first table feeds decideStartRoute a token and ready-made
 * answers and follows the decision from sign-in through member and shortcut to company. The second
 * covers shortcuts chosen while the app runs, where the same url can lead elsewhere than at
 * launch.
 */
import { decideStartRoute, runningShortcutStep, type StartInput } from './startupRoad';

/**
 * Used alone it is a profile answer with a memberId but no member record, which must count as
 * signed out.
 */
const token = { id: 'tok', ttl: 1, created: 'c', memberId: 'm1' };
/**
 * The member gets an id by default because memberFromProfileAnswer rejects one without it; each
 * case adds only the fields it is about.
 */
const profile = (member: Record<string, unknown>) => ({
  ...token,
  member: { id: 'm1', ...member },
});
/**
 * CHEF_VIEW comes second, so a check of the first feature alone would not pass.
 */
const chef = { id: 'c1', Features: ['PLAN_FORM', 'CHEF_VIEW'] };

/**
 * Title, input, expected route name and, for routes that carry them, the expected params.
 */
type Case = [string, StartInput, string, object?];

describe('decideStartRoute', () => {
  // Several rows set two competing conditions to fix their priority: players with newFeature and a
  // shortcut gives PlayerManagement, and newFeature with ADDWORKOUT gives HydrationHome.
  it.each<Case>([
    ['no token', { token: null }, 'OrientationProgram'],
    ['an empty token', { token: '' }, 'OrientationProgram'],
    [
      'an error answer',
      { token: 'tok', profileAnswer: { error: { message: 'x' }, code: 'UNAUTHORIZED' } },
      'OrientationProgram',
    ],
    ['an answer without member', { token: 'tok', profileAnswer: token }, 'OrientationProgram'],
    ['no answer record', { token: 'tok', profileAnswer: null }, 'OrientationProgram'],
    // players come before newFeature, and before any shortcut
    [
      'players and newFeature',
      {
        token: 'tok',
        profileAnswer: profile({ players: [{ id: 'a' }], newFeature: true }),
        launchShortcut: 'ADDWORKOUT',
      },
      'PlayerManagement',
    ],
    [
      'an empty players list',
      { token: 'tok', profileAnswer: profile({ players: [] }) },
      'NutritionHome',
    ],
    [
      'newFeature before the launch shortcut',
      { token: 'tok', profileAnswer: profile({ newFeature: true }), launchShortcut: 'ADDWORKOUT' },
      'HydrationHome',
    ],
    [
      'launched by Add Workout',
      { token: 'tok', profileAnswer: profile({}), launchShortcut: 'ADDWORKOUT' },
      'PlayerHome',
      { data: 'ADDWORKOUT' },
    ],
    [
      'launched by Add Hydration',
      { token: 'tok', profileAnswer: profile({}), launchShortcut: 'HYDRATION' },
      'HydrationHome',
    ],
    [
      'launched by Add Meal, with a chef company',
      {
        token: 'tok',
        profileAnswer: profile({ company: 'c1' }),
        launchShortcut: 'ADDMEAL',
        companyAnswer: chef,
      },
      'OrderViewSelect',
    ],
    [
      'an unknown shortcut',
      { token: 'tok', profileAnswer: profile({}), launchShortcut: 'OTHER' },
      'NutritionHome',
    ],
    [
      'a CHEF_VIEW company',
      { token: 'tok', profileAnswer: profile({ company: 'c1' }), companyAnswer: chef },
      'OrderViewSelect',
    ],
    [
      'a company without Features',
      { token: 'tok', profileAnswer: profile({ company: 'c1' }), companyAnswer: { id: 'c1' } },
      'NutritionHome',
    ],
    [
      'a company error answer',
      {
        token: 'tok',
        profileAnswer: profile({ company: 'c1' }),
        companyAnswer: { error: { message: 'gone' } },
      },
      'NutritionHome',
    ],
    [
      'a null company answer',
      { token: 'tok', profileAnswer: profile({ company: 'c1' }), companyAnswer: null },
      'NutritionHome',
    ],
    // no company: the answer would never be read
    [
      'no company',
      { token: 'tok', profileAnswer: profile({}), companyAnswer: chef },
      'NutritionHome',
    ],
  ])('%s → %s', (_case, input, name, ...params) => {
    // rest parameter: jest would hand a done callback to a fourth named one on short rows
    expect(decideStartRoute(input)).toEqual(params[0] ? { name, params: params[0] } : { name });
  });
});

describe('runningShortcutStep', () => {
  // The lower-case nutritionHome is a step, not a route: the company still has to be consulted
  // before it becomes NutritionHome or OrderViewSelect. An undefined url takes the same path.
  it.each([
    ['ADDWORKOUT', { name: 'PlayerHome', params: { data: 'ADDWORKOUT' } }],
    // while running, Add Hydration opens the nutrition home, unlike at launch
    ['HYDRATION', { name: 'nutritionHome' }],
    ['ADDMEAL', { name: 'nutritionHome' }],
    [undefined, { name: 'nutritionHome' }],
  ])('%p → %p', (url, step) => {
    expect(runningShortcutStep(url)).toEqual(step);
  });
});
