/*
 * Checks that the phone and the web module keep the same promise: the launching shortcut is
 * answered once, then null. The phone module is imported once and runs over a mocked
 * expo-quick-actions, so its asked-once flag is shared by all its tests. The web module reads a
 * made-up window and is loaded anew for each address, which resets its flag.
 */
import * as QuickActions from 'expo-quick-actions';

import * as native from './index';

// Jest lifts this call above the imports, so ./index already receives the mock. setItems has to
// return a promise, because registerShortcutItems calls catch on the result.
jest.mock('expo-quick-actions', () => ({
  initial: { id: 'Workout', title: 'Add Workout', params: { url: 'ADDWORKOUT' } },
  setItems: jest.fn(async () => {}),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
}));

describe('phone shortcuts', () => {
  it('registers the three items in order with their urls', () => {
    native.registerShortcutItems();
    expect(QuickActions.setItems).toHaveBeenCalledWith([
      { id: 'Workout', title: 'Add Workout', icon: 'Add', params: { url: 'ADDWORKOUT' } },
      { id: 'Nutrition', title: 'Add Meal', icon: 'Search', params: { url: 'ADDMEAL' } },
      { id: 'Hydration', title: 'Add Hydration', icon: 'Search', params: { url: 'HYDRATION' } },
    ]);
  });

  it('answers the launching shortcut once, then forgets it', async () => {
    expect(await native.popInitialShortcut()).toEqual({ url: 'ADDWORKOUT' });
    expect(await native.popInitialShortcut()).toBeNull();
  });

  it('hands on chosen shortcuts by url, also those without one', () => {
    const seen: unknown[] = [];
    native.addShortcutListener((e) => seen.push(e));
    // The first argument of the first addListener call is the wrapper made by addShortcutListener;
    // calling it acts as a chosen quick action.
    const listener = (QuickActions.addListener as jest.Mock).mock.calls[0][0];
    listener({ id: 'Nutrition', title: 'Add Meal', params: { url: 'ADDMEAL' } });
    listener({ id: 'x', title: 'x' });
    expect(seen).toEqual([{ url: 'ADDMEAL' }, { url: undefined }]);
  });
});

describe('web shortcuts', () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  it.each([
    ['?shortcut=ADDWORKOUT', { url: 'ADDWORKOUT' }],
    ['?a=1&shortcut=HYDRATION', { url: 'HYDRATION' }],
    ['', null],
    ['?shortcut=', null],
  ])('reads %p from the page address once', async (search, expected) => {
    // The address is read when popInitialShortcut runs, not on load, so this window must stay in
    // place until then.
    (globalThis as { window?: unknown }).window = { location: { search } };
    let web!: typeof import('./index.web');
    jest.isolateModules(() => {
      // a fresh module per page address
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      web = require('./index.web');
    });
    // An empty value, as in "?shortcut=", is read as an empty string and so counts as no shortcut.
    expect(await web.popInitialShortcut()).toEqual(expected);
    expect(await web.popInitialShortcut()).toBeNull();
  });
});
