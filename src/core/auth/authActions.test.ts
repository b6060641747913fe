/*
 * Drives the catalogue load against a real store while the remote call is a mock, so no request
 * leaves the test. A case dispatches the thunk, takes a callback out of the mock's recorded
 * arguments by position and runs it by hand in the back end's place, then reads the auth slice.
 */
import { callRemoteMethod } from '../api/callRemoteMethod';
import { createAppStore } from '../store/createAppStore';
import { getNutritionTools } from './authActions';

jest.mock('../api/callRemoteMethod', () => ({
  OPEN_CALLER: { open: true },
  callRemoteMethod: jest.fn(),
}));

const call = callRemoteMethod as jest.Mock;

describe('getNutritionTools', () => {
  beforeEach(() => call.mockReset());

  it('marks the catalogue loading and reads it without a token', () => {
    const store = createAppStore();
    store.dispatch(getNutritionTools());
    expect(store.getState().auth.nutritionTools).toEqual({ isLoading: true, data: [] });
    // The two gaps skip the empty request body and the answer callback.
    const [caller, address, , , method] = call.mock.calls[0];
    expect(caller).toEqual({ open: true });
    expect(address).toMatch(/\/api\/NutritionTools$/);
    expect(method).toBe('GET');
  });

  it.each([
    ['a list', [{ name: 'Apple' }], [{ name: 'Apple', key: 'Apple' }]],
    ['an empty list', [], []],
    ['an error answer', { error: { message: 'x' } }, []],
  ])('stores %s as a loaded catalogue', (_c, answer, data) => {
    const store = createAppStore();
    store.dispatch(getNutritionTools());
    call.mock.calls[0][3](answer);
    expect(store.getState().auth.nutritionTools).toEqual({ isLoading: false, data });
  });

  it('ends the loading when no answer came, so the planner can ask again', () => {
    const store = createAppStore();
    store.dispatch(getNutritionTools());
    // Index 8 is the last argument, run when no answer came; inserting a parameter before it would
    // shift this position.
    call.mock.calls[0][8](new TypeError('Failed to fetch'));
    expect(store.getState().auth.nutritionTools).toEqual({ isLoading: false, data: [] });
  });
});
