// The component the system starts. A headless start (a push message delivered without a
// window) renders nothing and so runs no start-up road.
import { AppRoot } from './AppRoot';

/** Name the root component is registered under. */
export const AppNameRecord = { name: 'pelora', displayName: 'pelora' } as const;

export function EntryRoot(props: { isHeadless?: boolean }) {
  if (props?.isHeadless) return null;
  return <AppRoot />;
}

export default EntryRoot;
