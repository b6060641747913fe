/*
 * Checks a lazily loaded screen through its loading, loaded and failed states, using promises that
 * each test settles by hand. The nth request for the code is calls[n - 1], so a test can hold a
 * load open, look at the page, and then let it succeed or fail. The number of requests shows
 * whether a load was shared or started again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../core/logger';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load the test settles by hand, counting how often the code was asked for. */
function controlledLoad() {
  const calls: { resolve(): void; reject(err: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

// A load that fails under a mounted screen logs a warning, which would otherwise clutter the test
// output.
beforeEach(() => jest.spyOn(logger, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows a blank page while loading, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    render(<Screen name="Ana" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[0].resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen fetched ahead shows at once, and its code is asked for once', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    const ahead = Screen.preload();
    // Asked for while the first load is still open, so it must join that load; the count of one
    // below proves it.
    void Screen.preload();
    calls[0].resolve();
    // Waiting here puts the code in before the first render, so the greeting appears without a
    // loading page.
    await act(() => ahead);
    render(<Screen name="Ben" />);
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the offline message, and Retry loads the code again', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    render(<Screen name="Cy" />);
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    expect(screen.getByText(/You are currently offline/)).toBeTruthy();
    expect(screen.queryByText('Hello Cy')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The failed load was forgotten, so Retry made a second request, found at calls[1].
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a fetch ahead that failed is tried again when the screen is shown', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    const ahead = Screen.preload();
    calls[0].reject(new Error('offline'));
    // preload swallows the failure, so callers that ignore its promise cause no unhandled
    // rejection.
    await expect(ahead).resolves.toBeUndefined();
    render(<Screen name="Di" />);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hello Di')).toBeTruthy();
  });
});
