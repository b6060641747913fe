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
        const companies = companiesOf(ctx, actor);
        return {
          memberId: actor.memberId,
          players: actor.players,
          companies,
          linked: (id) => areLinked(ctx, service!, actor, companies, id),
          chatUser: (id) => chatUserOf(ctx, id),
        };
      },
    };
    services.set(ctx.db, service);
  }
  return service;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The directory record of a member: its name ("firstName lastName") and e-mail address. */
export function chatUserOf(
  ctx: Pick<ServerContext, 'collections'>,
  id: string,
): { name: string; email: string } | null {
  const member = ctx.collections.findById('Members', id);
  if (!member) return null;
  return {
    name: `${textOf(member.firstName)} ${textOf(member.lastName)}`,
    email: textOf(member.email),
  };
}

function idsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((p) => (p && typeof p === 'object' ? (p as { id?: unknown }).id : p))
    .filter((id) => typeof id === 'string' || typeof id === 'number')
    .map(String);
}

/** Coach or parent and athlete, members of one organisation, or chat contacts. */
export function areLinked(
  ctx: Pick<ServerContext, 'collections'>,
  service: RealtimeService,
  actor: { memberId: string; players: string[] },
  companies: Set<string>,
  id: string,
): boolean {
  if (id === actor.memberId || actor.players.includes(id)) return true;
  const other = ctx.collections.findById('Members', id);
  if (!other) return false;
  if ([...idsOf(other.players), ...idsOf(other.refUsers)].includes(actor.memberId)) return true;
  const company =
    other.company === undefined || other.company === null ? '' : String(other.company);
  if (company !== '' && companies.has(company)) {
    // A member the organisation hides from chat keeps only its coach and athlete links.
    return !chatRestricted(ctx, company, [actor.memberId, id]);
  }
  return haveChatted(service, actor.memberId, id);
}

/** True when the organisation hides one of these members from its chat lists. */
export function chatRestricted(
  ctx: Pick<ServerContext, 'collections'>,
  companyId: string,
  memberIds: string[],
): boolean {
  const restricted = idsOf(ctx.collections.findById('Companies', companyId)?.chatRestrictedUsers);
  return memberIds.some((id) => restricted.includes(id));
}

/** True when the two members have a conversation in the tree, in either member's copy. */
export function haveChatted(service: RealtimeService, a: string, b: string): boolean {
  return service.store.exists(['messages', a, b]) || service.store.exists(['messages', b, a]);
}

/** True when a message between the two members carries this picture key. */
export function sharedInChat(
  service: RealtimeService,
  viewer: string,
  owner: string,
  key: string,
): boolean {
  for (const [a, b] of [
    [viewer, owner],
    [owner, viewer],
  ]) {
    const conversation = service.store.read(['messages', a, b]);
    if (conversation === null || typeof conversation !== 'object') continue;
    for (const m of Object.values(conversation)) {
      if (m !== null && typeof m === 'object' && (m as Record<string, unknown>).url === key) {
        return true;
      }
    }
  }
  return false;
}
