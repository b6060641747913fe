// A stand-in for fetch in component tests: answers by method and path, records requests.
export type SentRequest = { method: string; path: string; body: any };
type Handler = (req: SentRequest) => unknown;

/**
 * Route keys have the form "METHOD /path" and match by prefix, the first one listed winning, so a
 * longer path must stand before a shorter one that it begins with.
 */
export function installFakeBackend(routes: Record<string, Handler | unknown>) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init?: { method?: string; body?: string }) => {
    const method = init?.method ?? 'GET';
    const u = new URL(url);
    // Without the token, routes and recorded paths can be written without it. The rest of the
    // query stays in the path.
    u.searchParams.delete('access_token');
    const path = decodeURIComponent(u.pathname.replace(/\/$/, '') + (u.search ? u.search : ''));
    const req = { method, path, body: init?.body ? JSON.parse(init.body) : undefined };
    sent.push(req);
    const key = Object.keys(routes).find((k) => {
      const [m, p] = k.split(' ');
      return m === method && path.startsWith(p);
    });
    const route = key ? routes[key] : { error: { message: 'not found', statusCode: 404 } };
    const answer = typeof route === 'function' ? (route as Handler)(req) : route;
    // Only `text()` exists on the answer, and an unknown route reports its 404 in the body, not as
    // an HTTP status.
    return { text: async () => JSON.stringify(answer) } as unknown as Response;
  });
  // The global fetch is replaced and not put back here.
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return {
    sent,
    posts: (path: string) => sent.filter((r) => r.method === 'POST' && r.path.startsWith(path)),
    count: (method: string, path: string) =>
      sent.filter((r) => r.method === method && r.path.startsWith(path)).length,
  };
}
