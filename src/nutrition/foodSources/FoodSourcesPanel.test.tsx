/*
 * Renders the food sources panel against a fake realtime tree and a fake fetch, and checks what it
 * shows and what it hands to onSelect. Tests fill the tree before drawing, let pending promises
 * settle, then push changes through the captured listeners or rerender with new props. The last
 * test runs the shared food search directly, and the panel must show that failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlannerPanelProps } from '../LogNewMeal/types';
import {
  DIETITIAN_CAPTION,
  FOOD_SEARCH_FAILED,
  FoodSourcesPanel,
  SUGGESTED_CAPTION,
} from './FoodSourcesPanel';
import { foodSearch } from './plannerSources';

// Realtime trees the panel reads, by path.
const tree: Record<string, unknown> = {};
/**
 * Holds one callback per path, so a second subscription to the same path would replace the first.
 */
const listeners: Record<string, (value: unknown) => void> = {};
jest.mock('../../core/realtimeDatabase', () => ({
  realtimeDatabase: {
    ref: (path: string) => ({
      once: async () => ({ val: () => tree[path] ?? null }),
      // Calls back at once with the current value, null for an empty path, and keeps a way for a
      // test to push later values. The returned function ends the subscription.
      on: (_event: string, cb: (snap: { val: () => unknown }) => void) => {
        listeners[path] = (value) => cb({ val: () => value });
        cb({ val: () => tree[path] ?? null });
        return () => delete listeners[path];
      },
    }),
  },
}));

const meal = (name: string, extra: object = {}) => ({
  Name_of_meal: name,
  Carbs: 50,
  Calories: 500,
  Protein: 30,
  How_many_servings_per_recipe: '1 bowl',
  ...extra,
});

let posts: { url: string; body: unknown }[] = [];
beforeEach(() => {
  posts = [];
  // Keys are deleted one by one because the mock keeps reading this same object.
  for (const k of Object.keys(tree)) delete tree[k];
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    // Food searches get a text that is not JSON and return before being recorded, so posts holds
    // just the other requests.
    if (url.includes('/v2/search/')) return { text: async () => '<html>down</html>' };
    posts.push({ url, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const own = url.includes('type=recommended');
    return {
      text: async () => JSON.stringify(own ? [meal('Kitchen Bowl')] : [meal('General Wrap')]),
    };
  }) as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Name and start together form the tree key "Lunch-2026-01-05T12:30" under which the dietitian's
 * picks are stored below.
 */
const lunch = { type: 'meal', name: 'Lunch', startDate: '2026-01-05T12:30' };

function draw(extra: Partial<PlannerPanelProps> = {}) {
  const props: PlannerPanelProps = {
    user: { id: 'a1', memberId: 'a1', company: 'co1', access_token: 't' },
    company: { id: 'co1', Features: ['CHEF_VIEW'] },
    selectedMeal: lunch as never,
    target: { carbs: 50, protein: 30, calories: 500 },
    totals: { carbs: 0, protein: 0, calories: 0 },
    selection: [],
    previousDay: new Date(2026, 0, 5, 9),
    listOpen: false,
    favoritesOpen: false,
    restaurantMode: false,
    onSelect: jest.fn(),
    onSelectMany: jest.fn(),
    ...extra,
  };
  const view = render(<FoodSourcesPanel {...props} />);
  return {
    props,
    // New props are laid over those of the first draw, not over the previous rerender, so a prop
    // left out returns to its first value.
    rerender: (more: Partial<PlannerPanelProps>) =>
      view.rerender(<FoodSourcesPanel {...props} {...more} />),
  };
}

/**
 * An empty async act lets pending promises resolve and their state updates reach the screen before
 * the next check.
 */
const settle = () => act(async () => {});

describe('suggested meals', () => {
  it('lists the dietitian’s meals, then the organisation’s, then the general ones', async () => {
    tree['dietitianRecommendation/a1'] = {
      'Lunch-2026-01-05T12:30': { k1: { Meal: meal('Dietitian Salad') } },
      'Dinner-2026-01-05T18:30': { k2: { Meal: meal('Not for lunch') } },
    };
    const { props } = draw();
    await settle();
    // The general request waits for the organisation's answer, so a second round is given for it.
    await settle();
    expect(screen.getByText(SUGGESTED_CAPTION.toUpperCase())).toBeTruthy();
    expect(screen.getByText(DIETITIAN_CAPTION)).toBeTruthy();
    expect(screen.queryByText('Not for lunch')).toBeNull();
    // The pattern needs "meal" at the end, which keeps the "suggested-meals" container out of the
    // list.
    const names = screen.getAllByTestId(/meal$/).map((card) => card.props.testID);
    expect(names).toEqual(['dietitian-meal', 'suggested-meal', 'suggested-meal']);
    // the organisation's request first, the general one after its answer, both for the day
    expect(posts.map((p) => p.url.includes('type=recommended'))).toEqual([true, false]);
    expect(posts[0].body).toMatchObject({ date: '2026-01-05', Lunch: true, memberId: 'a1' });

    fireEvent.press(screen.getByText('General Wrap'));
    // The answer's fields arrive renamed, such as Name_of_meal as name, and a meal without a
    // category gets "Other" under both spellings.
    expect(props.onSelect).toHaveBeenCalledWith({
      Category: 'Other',
      category: 'Other',
      name: 'General Wrap',
      carbs: 50,
      calories: 500,
      protein: 30,
      servingSize: '1 bowl',
    });
  });

  it('follows the dietitian’s changes and hides once something is selected', async () => {
    const { rerender } = draw();
    await settle();
    await settle();
    expect(screen.queryByText(DIETITIAN_CAPTION)).toBeNull();
    // The push comes from outside React, so act is needed for the update to be rendered before the
    // next line looks for it.
    act(() =>
      listeners['dietitianRecommendation/a1']({
        'Lunch-2026-01-05T12:30': { k: { Meal: meal('Late Pick') } },
      }),
    );
    expect(screen.getByText('Late Pick')).toBeTruthy();
    rerender({ selection: [{ id: 'x', name: 'x', servings: 1 } as never] });
    expect(screen.queryByTestId('suggested-meals')).toBeNull();
  });
});

it('says so while the list shows after a failed food search, until the list closes', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { rerender } = draw({ listOpen: true });
  await settle();
  expect(screen.queryByText(FOOD_SEARCH_FAILED)).toBeNull();
  await act(async () => {
    // The HTML answer cannot be parsed, and the search reports that as null instead of throwing.
    expect(await foodSearch.run('egg')).toBeNull();
  });
  expect(screen.getByText(FOOD_SEARCH_FAILED)).toBeTruthy();
  // Restaurant mode hides the message while the list is still open.
  rerender({ listOpen: true, restaurantMode: true });
  expect(screen.queryByText(FOOD_SEARCH_FAILED)).toBeNull();
  rerender({ listOpen: false });
  // Restaurant mode is off again here, so the message would return if closing the list had merely
  // hidden it.
  rerender({ listOpen: true });
  expect(screen.queryByText(FOOD_SEARCH_FAILED)).toBeNull();
});
