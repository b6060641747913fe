/** The page title for a route: its name first, so a browser can tell where the app is. */
export function pageTitle(routeName: string | undefined): string {
  return routeName ? `${routeName} · Pelora` : 'Pelora';
}
