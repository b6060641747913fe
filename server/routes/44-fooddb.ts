// Stand-in for the outside food database, at its own address (/fooddb) and with its paths and
// answer fields: the instant search and the item lookup by barcode, both behind the
// application id and key headers.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { encodePng } from '../engine/png';
import { setting } from '../settings';
import data from '../seed/data/foodDatabase.json';
import { own } from '../engine/keys';

/**
 * Answers food searches and barcode lookups from a bundled JSON list, and draws the thumbnails
 * those answers point to. Both lookup routes check the id and key headers first. A search then
 * ranks common and branded records separately and maps each hit to its answer shape, while a
 * barcode is normalised and looked up in a map built when the module loads. Records are only read;
 * the state that changes is a cache of drawn pictures, kept per registration.
 */
export type FoodRecord = {
  food_name: string;
  serving_qty: number;
  serving_unit: string;
  serving_weight_grams: number;
  nf_calories: number;
  nf_protein: number;
  nf_total_carbohydrate: number;
  nf_total_fat: number;
  photo_group: string;
  tag_name?: string;
  tag_id?: string;
  brand_name?: string;
  brand_name_item_name?: string;
  nix_item_id?: string;
  nix_brand_id?: string;
  upc?: string;
};

const COMMON = data.common as FoodRecord[];
const BRANDED = data.branded as FoodRecord[];

/**
 * Applies to each list separately, so one answer can hold 20 common and 20 branded foods.
 */
export const SEARCH_LIMIT = 20;
const MAX_QUERY = 200;

// Thumbnail colours by food group.
const PHOTO_COLOURS: Record<string, [number, number, number]> = {
  fruit: [231, 76, 60],
  vegetable: [39, 174, 96],
  grain: [211, 160, 80],
  protein: [192, 110, 80],
  dairy: [236, 240, 241],
  snack: [155, 89, 182],
  drink: [52, 152, 219],
  mixed: [127, 140, 141],
};

/**
 * "Milk, 2% fat" gives milk, 2% and fat; the filter drops the empty strings that split leaves when
 * a text starts or ends with a separator.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}%']+/u)
    .filter(Boolean);

/** Rank of a food for a query, lower first; null when it does not match every query word. */
export function matchRank(name: string, query: string): number | null {
  const q = words(query);
  // A query of punctuation alone has no words, and every() on an empty list is true, so without
  // this line it would match every food.
  if (q.length === 0) return null;
  const own = words(name);
  // Query words match as prefixes and in any order: "jui app" finds "Apple juice".
  if (!q.every((w) => own.some((o) => o.startsWith(w)))) return null;
  const lower = name.toLowerCase();
  const phrase = q.join(' ');
  // For the query "apple": "Apple" ranks 0, "Apple juice" 1, "Green apple" 2 and "Green apples" 3.
  // The phrase is compared with the raw lower-cased name, so "milk whole" gets 2, not 1, for
  // "Milk, whole".
  if (lower === phrase) return 0;
  if (lower.startsWith(phrase)) return 1;
  if (own.includes(q[0])) return 2;
  return 3;
}

function search(records: FoodRecord[], query: string, nameOf: (r: FoodRecord) => string) {
  // Ties on rank go to the shorter name, then to the earlier record, which keeps the order stable.
  // The filter tests for null because 0 is the best rank, and the cut comes after the sort so that
  // the best hits survive it.
  return records
    .map((r, i) => ({ r, i, rank: matchRank(nameOf(r), query) }))
    .filter((x): x is { r: FoodRecord; i: number; rank: number } => x.rank !== null)
    .sort((a, b) => a.rank - b.rank || nameOf(a.r).length - nameOf(b.r).length || a.i - b.i)
    .slice(0, SEARCH_LIMIT)
    .map((x) => x.r);
}

export function fullNutrients(r: FoodRecord) {
  return [
    { attr_id: 203, value: r.nf_protein },
    { attr_id: 204, value: r.nf_total_fat },
    { attr_id: 205, value: r.nf_total_carbohydrate },
    { attr_id: 208, value: r.nf_calories },
  ];
}

/** Barcodes compared as GTIN-14: a UPC-A and its EAN-13 form (a leading 0) are one code. */
export function gtin(code: string): string | null {
  const digits = code.trim();
  // The length is tested before padding, which would otherwise turn a short code into a
  // valid-looking one. "012345678905" becomes "00012345678905"; the result stays a string to keep
  // its zeros.
  if (!/^\d{8,14}$/.test(digits)) return null;
  return digits.padStart(14, '0');
}

/**
 * When two records share a code the later one wins. A record without a usable upc lands under
 * null, despite the cast, and the item route never asks for null.
 */
const BY_GTIN = new Map(BRANDED.map((r) => [gtin(String(r.upc)) as string, r]));

function keysMatch(given: unknown, expected: string): boolean {
  // A header that was not sent is undefined, and a mismatch here becomes a plain refusal.
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the length comparison has to stand
  // first.
  return a.length === b.length && timingSafeEqual(a, b);
}

export default async function foodDatabase(app: FastifyInstance, _ctx: ServerContext) {
  const appId = setting('PELORA_FOOD_DB_APP_ID', 'pelora-local-app');
  const appKey = setting('PELORA_FOOD_DB_APP_KEY', 'pelora-local-key');

  const photo = (request: FastifyRequest, group: string) => {
    const host = request.host;
    // A group without a colour falls back to 'mixed', so the address always names a picture the
    // photo route can draw.
    const name = own(PHOTO_COLOURS, group) ? group : 'mixed';
    const path = `/fooddb/photos/${name}.png`;
    // A host header that is not a plain host[:port] gets a relative address.
    return {
      thumb: /^[\w.-]+(:\d+)?$|^\[[\d:a-f]+\](:\d+)?$/i.test(host)
        ? `${request.protocol}://${host}${path}`
        : path,
    };
  };

  /** Refuses a request without the right id and key, as the outside service does. */
  const authorised = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const ok =
      keysMatch(request.headers['x-app-id'], appId) &&
      keysMatch(request.headers['x-app-key'], appKey);
    // The refusal is sent here, so a caller that gets false must return reply at once and send
    // nothing more.
    if (!ok) void reply.code(401).send({ message: 'unauthorized' });
    return ok;
  };

  app.get('/fooddb/v2/search/instant', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const q = request.query as Record<string, unknown>;
    // A repeated parameter arrives as an array and counts as empty, which ends in the 400 below.
    const query = typeof q.query === 'string' ? q.query : '';
    if (query.trim() === '' || query.length > MAX_QUERY) {
      return reply.code(400).send({ message: 'query is required, at most 200 characters' });
    }
    const detailed = q.detailed === 'true';
    const common = search(COMMON, query, (r) => r.food_name).map((r) => ({
      food_name: r.food_name,
      serving_unit: r.serving_unit,
      tag_name: r.tag_name ?? r.food_name,
      serving_qty: r.serving_qty,
      common_type: null,
      tag_id: r.tag_id,
      photo: photo(request, r.photo_group),
      locale: 'en_US',
      ...(detailed
        ? { serving_weight_grams: r.serving_weight_grams, full_nutrients: fullNutrients(r) }
        : {}),
    }));
    // Matched on the combined brand and item field, not on food_name as the common foods are.
    const branded = search(BRANDED, query, (r) => String(r.brand_name_item_name)).map((r) => ({
      food_name: r.food_name,
      serving_unit: r.serving_unit,
      nix_brand_id: r.nix_brand_id,
      brand_name_item_name: r.brand_name_item_name,
      serving_qty: r.serving_qty,
      nf_calories: r.nf_calories,
      photo: photo(request, r.photo_group),
      brand_name: r.brand_name,
      region: 1,
      brand_type: 2,
      nix_item_id: r.nix_item_id,
      locale: 'en_US',
      ...(detailed
        ? { serving_weight_grams: r.serving_weight_grams, full_nutrients: fullNutrients(r) }
        : {}),
    }));
    return { common, branded };
  });

  app.get('/fooddb/v2/search/item', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const q = request.query as Record<string, unknown>;
    const code = typeof q.upc === 'string' ? gtin(q.upc) : null;
    if (!code) return reply.code(400).send({ message: 'upc must be 8 to 14 digits' });
    const r = BY_GTIN.get(code);
    if (!r) return reply.code(404).send({ message: 'resource not found' });
    return {
      foods: [
        {
          food_name: r.food_name,
          brand_name: r.brand_name,
          serving_qty: r.serving_qty,
          serving_unit: r.serving_unit,
          serving_weight_grams: r.serving_weight_grams,
          nf_calories: r.nf_calories,
          nf_total_fat: r.nf_total_fat,
          nf_total_carbohydrate: r.nf_total_carbohydrate,
          nf_protein: r.nf_protein,
          nix_brand_id: r.nix_brand_id,
          nix_item_id: r.nix_item_id,
          upc: r.upc,
          photo: photo(request, r.photo_group),
          full_nutrients: fullNutrients(r),
        },
      ],
    };
  });

  // Thumbnails: a round swatch per food group (pictures load without the key headers).
  const swatches = new Map<string, Buffer>();
  app.get('/fooddb/photos/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name.replace(/\.png$/, '');
    const colour = own(PHOTO_COLOURS, name);
    // Unknown names stop before the cache, so it never holds more than one picture per colour
    // entry.
    if (!colour) return reply.code(404).send({ message: 'resource not found' });
    let png = swatches.get(name);
    if (!png) {
      // Pixels run from 0 to 59, so the centre lies at 29.5. Corner (0, 0) is about 41.7 away and
      // stays transparent; (1, 29) is about 28.5 away and is coloured.
      png = encodePng(60, 60, (x, y) =>
        Math.hypot(x - 29.5, y - 29.5) <= 29 ? [...colour, 255] : [0, 0, 0, 0],
      );
      swatches.set(name, png);
    }
    return reply.header('cache-control', 'max-age=86400').type('image/png').send(png);
  });
}
