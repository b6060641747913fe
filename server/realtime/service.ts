// The one realtime tree of a server, shared by the realtime socket, the object store (chat
// partners) and push sending (chat contacts).
import type { ServerContext } from '../context';
import { RealtimeHub } from './hub';
import { type RealtimeActor } from './rules';
import { TreeStore } from './store';

export type RealtimeService = {
  store: TreeStore;
  hub: RealtimeHub;
  actorOf: (token: string) => Promise<RealtimeActor | null>;
};

const services = new WeakMap<object, RealtimeService>();

/** The organisations a member may see: its own and those of the athletes it acts for. */
export function companiesOf(
  ctx: Pick<ServerContext, 'collections'>,
  actor: { companyId?: string; players: string[] },
): Set<string> {
  const companies = new Set<string>();
  if (actor.companyId) companies.add(actor.companyId);
  for (const id of actor.players) {
    const company = ctx.collections.findById('Members', id)?.company;
    if (company !== undefined && company !== null && company !== '') companies.add(String(company));
  }
  return companies;
}

export function realtimeFor(
  ctx: Pick<ServerContext, 'db' | 'auth' | 'collections'>,
): RealtimeService {
  let service = services.get(ctx.db);
  if (!service) {
    const store = new TreeStore(ctx.db);
    service = {
      store,
      hub: new RealtimeHub(store),
      actorOf: async (token) => {
        const actor = ctx.auth.actorFromToken(token);
        if (!actor) return null;
        return {
          memberId: actor.memberId,
          players: actor.players,
          companies: companiesOf(ctx, actor),
        };
      },
    };
    services.set(ctx.db, service);
  }
  return service;
}

/** True when the two members have a conversation in the tree, in either member's copy. */
export function haveChatted(service: RealtimeService, a: string, b: string): boolean {
  return service.store.exists(['messages', a, b]) || service.store.exists(['messages', b, a]);
}
