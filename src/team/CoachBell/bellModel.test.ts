/*
 * Table tests for the two pure rules of the bell, when it shows and where it docks, run without
 * rendering anything.
 */
import { bellVisible, dockX } from './bellModel';

const coach = { players: [{ id: 'a' }] };

// Each refused row changes a single input of the accepted first row, so a failure names the
// condition that broke.
describe('bell visibility', () => {
  it.each([
    ['a coach with the flag on, after the delay', true, true, coach, true],
    ['the first 3000 ms', true, false, coach, false],
    ['the flag off (the dashboard, or after logout)', false, true, coach, false],
    ['an athlete, whatever the flag', true, true, {}, false],
    ['an empty athlete list', true, true, { players: [] }, false],
    ['nobody signed in', true, true, undefined, false],
  ])('%s', (_why, notificationView, enable, user, shown) => {
    expect(bellVisible({ notificationView, enable, user })).toBe(shown);
  });
});

// Only the sign of dx counts: -3 and -300 both give -(390 - 50) = -340.
describe('docking on release', () => {
  it.each([
    ['a short swipe left', -3, 390, -340],
    ['a long swipe left', -300, 390, -340],
    ['a swipe right', 120, 390, 0],
    // A drag that ends where it began horizontally goes home.
    ['no horizontal movement', 0, 390, 0],
  ])('%s', (_why, dx, width, x) => {
    expect(dockX(dx, width)).toBe(x);
  });
});
