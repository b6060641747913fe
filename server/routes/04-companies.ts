// Organisations: readable by their members (and by the coaches of those members); logos served
// from here so that the app loads nothing from elsewhere.
import type { FastifyInstance } from 'fastify';
import { MEMBERS } from '../auth';
import type { Actor, Doc, ServerContext } from '../context';
import { notFound } from '../errors';
import { hexColor, logoPng } from '../engine/png';

export const COMPANIES = 'Companies';

export default async function companies(app: FastifyInstance, ctx: ServerContext) {
  const readable = (actor: Actor | null, doc: Doc): boolean => {
    if (!actor) return false;
    // Ids are compared as text, since a record may hold a number where the actor holds a string.
    const id = String(doc.id);
    if (actor.companyId === id) return true;
    // An athlete that is missing or has no organisation yields '', which matches no organisation
    // with a real id.
    return actor.players.some(
      (p) => String(ctx.collections.findById(MEMBERS, p)?.company ?? '') === id,
    );
  };

  ctx.collections.define({
    name: COMPANIES,
    owner: null,
    readOnly: true,
    routes: ['findById'],
    canRead: readable,
  });

  const logos = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/api/assets/:file', async (request, reply) => {
    // The pattern both checks the name and extracts the id: "logo-12.png" gives "12". Any other
    // name leaves m null and skips the lookup.
    const m = /^logo-([\w-]{1,64})\.png$/.exec(request.params.file);
    const company = m ? ctx.collections.findById(COMPANIES, m[1]) : null;
    if (!m || !company) throw notFound('Unknown asset');
    const colors = company.colors ?? {};
    // The colours are part of the key, so a changed colour draws a new picture instead of
    // returning the cached one.
    const key = `${company.id}:${colors.primary}:${colors.secondary}`;
    let png = logos.get(key);
    if (!png) {
      png = logoPng(
        hexColor(colors.primary, [53, 199, 229]),
        hexColor(colors.secondary, [255, 255, 255]),
      );
      logos.set(key, png);
    }
    // Clients may keep a logo for an hour, so a new colour can take that long to show.
    reply.header('cache-control', 'public, max-age=3600').type('image/png');
    return png;
  });
}
