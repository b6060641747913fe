/*
 * Checks the landing at two levels: first the plain rules that turn a company's features and menu
 * link into a layout and an object key, then the rendered screen. For the screen, setup supplies
 * mock callbacks and captures the header renderer, because the weekly menu button lives in the
 * route header and not in the screen's own tree. Tests press that captured button and then look
 * for the viewer or the failure text in the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Company, Member } from '../../core/records';
import { landingOf, menuKey } from './landingRules';
import { OrderViewSelectScreen } from './OrderViewSelectScreen';

const STORE = 'http://127.0.0.1:8080/objects';
const user = { id: 'm1', firstName: 'Riley', lastName: 'Chen' } as Member;
/**
 * Without a pdfUrl the restaurant record is empty but present, which is the case where menuKey has
 * to give undefined.
 */
const summit = (Features: string[], pdfUrl?: string): Company => ({
  id: 'c2',
  Name: 'Summit Performance Kitchen',
  Features,
  colors: { primary: '#2E8B57' },
  companyLogo: 'http://localhost/logo.png',
  restaurant: pdfUrl === undefined ? {} : { pdfUrl },
});

describe('landing layouts', () => {
  // ORDER_VIEW_01 wins when both features are present. The row without an id has the same feature
  // yet gets the plain layout, since a feature counts only on a record with an id.
  it.each<[string, Company | null, ReturnType<typeof landingOf>]>([
    [
      'both features: the first layout',
      summit(['ORDER_VIEW_01', 'ORDER_VIEW']),
      { layout: 'menu', placeOrder: true, weeklyMenu: true },
    ],
    [
      'ORDER_VIEW alone',
      summit(['ORDER_VIEW']),
      { layout: 'plain', placeOrder: true, weeklyMenu: false },
    ],
    ['neither', summit(['CHEF_VIEW']), { layout: 'plain', placeOrder: false, weeklyMenu: false }],
    [
      'features without an id',
      { Features: ['ORDER_VIEW_01'] },
      { layout: 'plain', placeOrder: false, weeklyMenu: false },
    ],
    ['no company', null, { layout: 'plain', placeOrder: false, weeklyMenu: false }],
  ])('%s', (_label, company, expected) => {
    expect(landingOf(company)).toEqual(expected);
  });

  it.each<[string | undefined, string | undefined]>([
    ['pelora-assets/menus/summit-weekly-menu.pdf', 'menus/summit-weekly-menu.pdf'],
    ['https://store.example/pelora-assets/menus/m.pdf', 'menus/m.pdf'],
    ['menus/summit-weekly-menu.pdf', undefined], // no bucket name: no menu
    [undefined, undefined],
  ])('the menu link %p opens key %p', (pdfUrl, key) => {
    expect(menuKey(summit([], pdfUrl))).toBe(key);
  });
});

function setup(
  company: Company,
  loadMenu = jest.fn(async (_key: string) => `${STORE}/menus/m.pdf`),
) {
  let headerRight: (() => React.ReactNode) | undefined;
  const props = {
    goToNutritionPlan: jest.fn(),
    placeOrder: jest.fn(),
    loadMenu,
    // Stands in for the navigator: it keeps the render function that the landing's layout effect
    // hands over.
    setHeaderRight: (r: (() => React.ReactNode) | undefined) => {
      headerRight = r;
    },
  };
  // Months count from 0, so this is 10 March at noon, which the greeting treats as afternoon.
  const view = render(
    <OrderViewSelectScreen
      user={user}
      company={company}
      now={() => new Date(2026, 2, 10, 12, 0)}
      // Only the store's own addresses open (the address rule has its own tests).
      openable={(a) => (typeof a === 'string' && a.startsWith(`${STORE}/`) ? a : null)}
      {...props}
    />,
  );
  // header is a getter, so it reads the variable at the time of the call and gives undefined if
  // the landing never set a button.
  return { ...props, view, header: () => headerRight };
}

/** Presses the header's "Weekly Menu" button the landing put into the route header. */
async function pressWeeklyMenu(render?: () => React.ReactNode) {
  // No navigator draws the header here, so the render function is called directly and its
  // element's props are used.
  const button = render?.() as React.ReactElement<{ onPress: () => void; children: unknown }>;
  expect(JSON.stringify(button.props.children)).toContain('Weekly Menu');
  // The async act lets the loadMenu promise settle and its state updates land before the test
  // looks at the sheet.
  await act(async () => button.props.onPress());
}

describe('the landing', () => {
  it('greets, offers both ways and opens the weekly menu in the first layout', async () => {
    const { placeOrder, goToNutritionPlan, loadMenu, header, view } = setup(
      summit(['ORDER_VIEW_01'], 'pelora-assets/menus/summit-weekly-menu.pdf'),
    );
    expect(screen.getByText('Good Afternoon,')).toBeTruthy();
    expect(screen.getByText('Riley Chen')).toBeTruthy();
    fireEvent.press(screen.getByText('Place Order'));
    fireEvent.press(screen.getByText('Nutrition Plan'));
    expect(placeOrder).toHaveBeenCalled();
    expect(goToNutritionPlan).toHaveBeenCalled();
    await pressWeeklyMenu(header());
    expect(loadMenu).toHaveBeenCalledWith('menus/summit-weekly-menu.pdf');
    expect(view.getByTestId('weekly-menu')).toBeTruthy();
  });

  it('shows no viewer for an address off the object store, and ends the loading', async () => {
    const { header, view } = setup(
      summit(['ORDER_VIEW_01'], 'pelora-assets/menus/m.pdf'),
      jest.fn(async (_key: string) => 'javascript:alert(1)'),
    );
    // The loader succeeds here, yet its answer does not start with STORE, so openable gives null
    // and the failure text takes the viewer's place.
    await pressWeeklyMenu(header());
    expect(view.queryByTestId('weekly-menu')).toBeNull();
    expect(view.queryByText('Loading...')).toBeNull();
    expect(view.getByText('This document cannot be opened.')).toBeTruthy();
  });

  it('offers "Place Order" in the second layout only with ORDER_VIEW, and no menu', () => {
    const { header } = setup(summit(['CHEF_VIEW']));
    expect(screen.getByText('Nutrition Plan')).toBeTruthy();
    expect(screen.queryByText('Place Order')).toBeNull();
    // The plain layout returns from the effect before touching the header, so nothing was
    // captured.
    expect(header()).toBeUndefined();
  });
});
