// Test helper: renders a tree inside a fresh store (never one shared across tests).
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from './createAppStore';
import type { AppStore, RootState } from './types';

/**
 * `wrapper` is not accepted because the helper supplies its own, and `rest`, spread after it,
 * would replace the Provider.
 */
type Options = Omit<RenderOptions, 'wrapper'> & {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
};

export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  // The default for `store` reads the `preloadedState` taken just before it; a store passed by the
  // caller wins and `preloadedState` is then ignored.
  const { preloadedState, store = createAppStore(preloadedState), ...rest } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...rest }) };
}

export default renderWithProviders;
