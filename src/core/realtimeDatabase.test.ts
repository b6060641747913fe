/*
 * Checks that the shared realtime client is created on first use and only once, and that a token
 * reaches the object store as well. The platform factory is replaced, so calls land on
 * `mockClient`. The client and the call records carry over between tests, so the first test has to
 * stay first: it expects that nothing was created yet.
 */
import { environmentConfig } from './config/environmentConfig';
import { objectStore } from './objectStore';
import { realtimeDatabase, ServerValue } from './realtimeDatabase';

const mockClient = { ref: jest.fn(), setAuthToken: jest.fn(), close: jest.fn() };
const mockCreate = jest.fn((_settings: { databaseURL: string }) => mockClient);

jest.mock('../platform/realtime', () => ({
  // The arrow reads `mockCreate` only when called; naming it directly would read the constant
  // before it is set, as jest lifts the mock above it.
  createRealtimeDatabase: (settings: { databaseURL: string }) => mockCreate(settings),
}));
jest.mock('./session', () => ({ readStoredToken: jest.fn() }));

describe('realtimeDatabase', () => {
  it('is set up once, from the configuration, on first use and shared after that', () => {
    expect(mockCreate).not.toHaveBeenCalled();
    realtimeDatabase.ref('survey/a');
    realtimeDatabase.ref('survey/b');
    expect(mockCreate).toHaveBeenCalledTimes(1);
    expect(mockCreate.mock.calls[0][0].databaseURL).toBe(
      environmentConfig.firebaseConfig.databaseURL,
    );
    expect(mockClient.ref.mock.calls).toEqual([['survey/a'], ['survey/b']]);
  });

  it('hands the member’s token to the object store too', () => {
    const spy = jest.spyOn(objectStore, 'setAuthToken');
    realtimeDatabase.setAuthToken('tok');
    expect(mockClient.setAuthToken).toHaveBeenCalledWith('tok');
    expect(spy).toHaveBeenCalledWith('tok');
  });

  it('writes the server-time placeholder', () => {
    expect(realtimeDatabase.serverTimestamp()).toEqual({ '.sv': 'timestamp' });
    expect(ServerValue.TIMESTAMP).toEqual({ '.sv': 'timestamp' });
  });
});
