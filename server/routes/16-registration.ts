// Sign-up and profile saving: the e-mail existence check, account creation, and the
// member record update that takes only the fields a member may change.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { MEMBERS } from '../auth';
import type { ServerContext } from '../context';
import type { Actor, Doc } from '../engine/types';
import { ApiError, forbidden, invalidRequest, notFound } from '../errors';
import { setting } from '../settings';
import { own } from '../engine/keys';
import { clientAddress } from '../lib/clientAddress';
import { id as checkedId, numberIn as checkedNumber, text as checkedText } from '../lib/fields';
import { WindowLog } from '../lib/windowLog';

// Only plain picture names: nothing from the address reaches the file path unchecked.
const ICON_NAME = /^[a-z0-9][a-z0-9-]{0,63}\.png$/;
/**
 * Style and size are checked for form but do not choose the file; the picture is found by name
 * alone.
 */
const ICON_STYLE = /^[a-z][a-z-]{0,31}$/;
const ICON_SIZE = /^\d{1,4}$/;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DOB = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;
const MAX_TEXT = 100;
/**
 * Both password limits are inclusive and count UTF-16 units, as string length does: 6 to 128 are
 * accepted.
 */
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;

const SIGNUP_WINDOW_MS = 60 * 60 * 1000;

const GENDERS = new Set(['Male', 'Female']);
// The keys of the profile's switch lists.
const DIET_KEYS = new Set(['DAIRY_FREE', 'GLUTEN_FREE', 'PALEO', 'VEGAN', 'VEGETARIAN']);
const ALLERGY_KEYS = new Set([
  'SOY',
  'MILK',
  'DAIRY',
  'WHEAT',
  'SHELLFISH',
  'PEANUTS',
  'TREENUTS',
  'EGGS',
  'FISH',
  'VEGETARIAN',
  'VEGAN',
  'PESCATARIAN',
  'NUTS',
  'OTHER',
]);
const ACTIVITY_LEVELS = new Set(['injured', 'none', 'light', 'moderate', 'heavy']);
/**
 * These exact strings are what gets stored. weightGoal also reads them as numbers, so two entries
 * of equal value would make the first one win.
 */
const WEIGHT_GOALS = ['-1.0', '-0.5', '0', '0.5', '1'];
const UNITS = new Set(['FEET/POUND', 'METERS/KILOGRAMS']);

/**
 * Trimming and lower-casing come before the checks, so the returned address is in the same form
 * for storing, for lookups and for comparison with a member's current one.
 */
export function normalizeEmail(value: unknown): string {
  if (typeof value !== 'string') throw invalidRequest('email is required');
  const email = value.trim().toLowerCase();
  if (!email || email.length > 254 || !EMAIL.test(email))
    throw invalidRequest('email is not valid');
  return email;
}

function text(value: unknown, what: string, max = MAX_TEXT): string {
  return checkedText(value, what, { max });
}

function numberIn(value: unknown, what: string, min: number, max: number): number {
  // JavaScript converts blank text to 0, which lies inside a range such as the 0 to 100 of
  // bodyFatPercentage. Refusing it first keeps a blank field from being read as a number.
  if (typeof value === 'string' && value.trim() === '') throw invalidRequest(`${what} is required`);
  return checkedNumber(value, what, min, max);
}

/**
 * Takes at most 30 entries and rebuilds each with name, key and value, so extra properties are
 * dropped. One bad entry refuses the whole list.
 */
function switches(value: unknown, what: string, keys: Set<string>): Doc[] {
  if (!Array.isArray(value) || value.length > 30)
    throw invalidRequest(`${what} must be a list of switches`);
  return value.map((entry) => {
    if (!entry || typeof entry !== 'object')
      throw invalidRequest(`${what} must be a list of switches`);
    const { name, key, value: on } = entry as Doc;
    if (typeof on !== 'boolean')
      throw invalidRequest(`${what} switches need a true or false value`);
    if (typeof key !== 'string' || !keys.has(key)) {
      throw invalidRequest(`${what} holds an unknown key`);
    }
    return { name: text(name, `${what} name`), key, value: on };
  });
}

/** "MM-DD-YYYY" of a day that exists (one-digit month and day as the older forms wrote them). */
function birthDate(value: unknown): string {
  // An empty text is a valid answer and is stored as such, so a form can leave the date out.
  if (value === '') return '';
  const m = typeof value === 'string' ? DOB.exec(value) : null;
  if (!m) throw invalidRequest('DOB must be MM-DD-YYYY');
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: "02-30-2023" becomes 2 March, and the
  // month no longer matches. Years below 100 are moved into the 1900s, so "0050" fails the year
  // test in the same way.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    throw invalidRequest('DOB must be a real date, MM-DD-YYYY');
  }
  // The text goes back as typed: "3-7-2010" is not padded to two digits.
  return value as string;
}

/**
 * The sport of a rate entry: {value: name, id} as the profile editor stores it, or the older
 * {value: id, label: name}, which is kept as it came.
 */
function sportRef(value: unknown, what: string): Doc {
  if (!value || typeof value !== 'object') throw invalidRequest(`${what} needs a sport`);
  const { value: first, id, label } = value as Doc;
  // A number, 0 included, or non-empty text counts as an id.
  const isId = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number';
  // The presence of id decides the shape. {value: "Run", id: 7} is read as the editor's form,
  // while {value: 7, label: "Run"} has its id in value and falls through to the older form below.
  if (id !== undefined) {
    if (!isId(id)) throw invalidRequest(`${what} needs a sport id`);
    return {
      value: first === undefined ? '' : text(first, `${what} sport name`),
      id: checkedId(id, `${what} sport id`),
    };
  }
  if (!isId(first)) throw invalidRequest(`${what} needs a sport id`);
  return {
    value: checkedId(first, `${what} sport id`),
    label: label === undefined ? '' : text(label, `${what} sport name`),
  };
}

/** The sport id an entry names, whichever shape it has. */
function sportKey(sport: Doc): string {
  // Turned into text so that 7 and "7" are the same sport in the duplicate check of rateList.
  return String(sport.id !== undefined ? sport.id : sport.value);
}

const RATE_DIGITS = /^\d{1,4}$/;

function rateText(value: unknown, what: string, min: number, max: number): string {
  // A whole number becomes its digits; a fraction stays a number and is refused by the next test.
  // A negative one such as -5 becomes "-5", which the digits-only pattern rejects.
  const digits = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  if (typeof digits !== 'string' || !RATE_DIGITS.test(digits)) {
    throw invalidRequest(`${what} must be a whole number from ${min} to ${max}`);
  }
  const n = Number(digits);
  if (n < min || n > max)
    throw invalidRequest(`${what} must be a whole number from ${min} to ${max}`);
  // The result is text even when a number came in, and leading zeros of a text are kept: "060" is
  // compared as 60 but stored as "060".
  return digits;
}

type RateField = { name: string; min: number; max: number };

function rateList(value: unknown, what: string, fields: RateField[]): Doc[] {
  if (!Array.isArray(value) || value.length > 100) throw invalidRequest(`${what} must be a list`);
  // The set lives for one call, so a sport may appear in both exercisehr and sweatRate, but just
  // once within either list.
  const seen = new Set<string>();
  return value.map((entry) => {
    if (!entry || typeof entry !== 'object')
      throw invalidRequest(`${what} entries must be records`);
    const sport = sportRef((entry as Doc).sport, what);
    const key = sportKey(sport);
    // The key is taken from whichever shape the entry has, so an older and a newer entry for one
    // sport also collide.
    if (seen.has(key)) throw invalidRequest(`${what} holds one sport twice`);
    seen.add(key);
    const out: Doc = { sport };
    for (const f of fields) {
      // Fields named in the list are all required, since rateText refuses undefined. Others in the
      // entry are left behind.
      out[f.name] = rateText((entry as Doc)[f.name], `${what} ${f.name}`, f.min, f.max);
    }
    return out;
  });
}

const HEART_RATE = { min: 30, max: 250 };
const SWEAT_RATE = { min: 1, max: 200 };

function timezone(value: unknown): string {
  const zone = text(value, 'timezone', 64);
  try {
    // The formatter itself is not used: its constructor throws a RangeError for a zone it does not
    // know, and the catch turns that into a refusal.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw invalidRequest('timezone is not a known time zone');
  }
  return zone;
}

function weightGoal(value: unknown): string {
  // Text must match a key exactly: "1.0" is refused although the number 1 is accepted and stored
  // as "1".
  if (typeof value === 'string' && WEIGHT_GOALS.includes(value)) return value;
  // A number stands for the key of the same value (0.5 for "0.5", -1 for "-1.0").
  if (typeof value === 'number') {
    const key = WEIGHT_GOALS.find((k) => Number(k) === value);
    // The key for zero is the text "0", which is truthy, so a goal of 0 gets through this test.
    if (key) return key;
  }
  throw invalidRequest('weightGoal must be one of -1.0, -0.5, 0, 0.5, 1');
}

/**
 * A rule returns the value to store, which may differ from the one sent, and throws to refuse it.
 * ctx is there for rules that look something up, as sportId does.
 */
type FieldRule = (value: unknown, ctx: ServerContext) => unknown;

function sportId(value: unknown, ctx: ServerContext): unknown {
  if (typeof value !== 'string' && typeof value !== 'number')
    throw invalidRequest('sportId must be an id');
  // The lookup is made when a Sports collection is defined; otherwise the id is accepted on its
  // type alone.
  if (ctx.collections.get('Sports') && !ctx.collections.findById('Sports', value)) {
    throw invalidRequest('sportId names no sport');
  }
  return value;
}

/** The body fields a member (or a coach, for an athlete) may set, each with its check. */
const PROFILE_RULES: Record<string, FieldRule> = {
  // Goes to the shared check directly because the local text helper has no way to pass required.
  firstName: (v) => checkedText(v, 'firstName', { max: MAX_TEXT, required: true }),
  lastName: (v) => text(v, 'lastName'),
  gender: (v) => {
    if (typeof v !== 'string' || !GENDERS.has(v))
      throw invalidRequest('gender must be Male or Female');
    return v;
  },
  DOB: birthDate,
  height: (v) => numberIn(v, 'height', 21, 120),
  // Pounds whatever the units, kept as entered: the app reads the digits back as typed.
  weight: (v) => {
    // Called for its range check alone; the converted number is dropped and the value is stored as
    // it was sent.
    numberIn(v, 'weight', 21, 1500);
    return v;
  },
  bodyFatPercentage: (v) => {
    // "" stands for not given and must be let through before numberIn, which refuses blank text.
    if (v === '') return '';
    const n = numberIn(v, 'bodyFatPercentage', 0, 100);
    if (!Number.isInteger(n)) throw invalidRequest('bodyFatPercentage must be a whole number');
    return n;
  },
  units: (v) => {
    if (typeof v !== 'string' || !UNITS.has(v)) throw invalidRequest('units is not known');
    return v;
  },
  activityLevelId: (v) => {
    if (typeof v !== 'string' || !ACTIVITY_LEVELS.has(v))
      throw invalidRequest('activityLevelId is not known');
    return v;
  },
  weightGoal,
  sportId,
  dietPreferances: (v) => switches(v, 'dietPreferances', DIET_KEYS),
  allergies: (v) => switches(v, 'allergies', ALLERGY_KEYS),
  exercisehr: (v) =>
    rateList(v, 'exercisehr', [
      { name: 'moderate', ...HEART_RATE },
      { name: 'intense', ...HEART_RATE },
    ]),
  sweatRate: (v) => rateList(v, 'sweatRate', [{ name: 'sweatRateValue', ...SWEAT_RATE }]),
};

/** Fields only the account itself may set on its own record. */
const OWN_RULES: Record<string, FieldRule> = {
  timezone,
};

/**
 * Runs each field through its rule and collects the results. The first refusal throws, so a caller
 * never receives a partly checked record.
 */
function checkFields(
  body: Doc,
  rules: Record<string, FieldRule>,
  ctx: ServerContext,
  skip: Set<string> = new Set(),
): Doc {
  const out: Doc = {};
  for (const [field, value] of Object.entries(body)) {
    if (skip.has(field)) continue;
    // Field names come from the request, and a plain rules[field] would also find inherited
    // members such as "constructor". own is used for the lookup instead.
    const rule = own(rules, field);
    // An unknown field is refused rather than ignored, and this comes before the undefined test,
    // so its value makes no difference.
    if (!rule) throw invalidRequest(`${field} cannot be changed here`);
    if (value === undefined) continue;
    out[field] = rule(value, ctx);
  }
  return out;
}

function requireBody(body: unknown): Doc {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw invalidRequest('A JSON record is required');
  return body as Doc;
}

/**
 * With exceptId, an address held by that same member does not count as taken. Without it, a match
 * on any member does.
 */
export function emailTaken(ctx: ServerContext, email: string, exceptId?: string): boolean {
  const found = ctx.auth.findMemberByEmail(email);
  return !!found && String(found.id) !== exceptId;
}

/**
 * Shared by the early check and the one inside the transaction, so both refusals read the same.
 */
const memberExists = () => invalidRequest('User already exists');

/** The checked record of a new account; its password is hashed apart, off the event loop. */
export function registrationRecord(
  raw: unknown,
  ctx: ServerContext,
): { record: Doc; password: string } {
  const body = requireBody(raw);
  // These four have checks of their own here and have no rule in the tables; left in profile,
  // checkFields would refuse them.
  const { email, password, newFeature, isCoach, ...profile } = body;
  if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
    throw invalidRequest(`password must have at least ${MIN_PASSWORD} characters`);
  }
  if (password.length > MAX_PASSWORD) throw invalidRequest('password is too long');
  // A new account is always a plain athlete account.
  if (
    (newFeature !== undefined && newFeature !== false) ||
    (isCoach !== undefined && isCoach !== false)
  ) {
    throw invalidRequest('A new account cannot set newFeature or isCoach');
  }
  // The new member is setting up its own account, so the own-record rules apply as well and
  // timezone is accepted.
  const fields = checkFields(profile, { ...PROFILE_RULES, ...OWN_RULES }, ctx);
  for (const required of [
    'firstName',
    'gender',
    'DOB',
    'height',
    'weight',
    'activityLevelId',
    'weightGoal',
  ]) {
    // Tests for presence, not content: an empty DOB has passed its rule as "" and counts as given.
    if (fields[required] === undefined) throw invalidRequest(`${required} is required`);
  }
  // The fixed values follow the spread, so they win over anything of the same name from the
  // checked fields.
  const record = {
    ...fields,
    lastName: fields.lastName ?? '',
    bodyFatPercentage: fields.bodyFatPercentage ?? '',
    email: normalizeEmail(email),
    newFeature: false,
    isParent: false,
    created: new Date().toISOString(),
  };
  // The password is returned beside the record, not in it, so the caller can insert the record
  // with the hash alone.
  return { record, password };
}

/** The checked change of a member record made by `actor`. */
export function memberPatch(raw: unknown, target: Doc, actor: Actor, ctx: ServerContext): Doc {
  const body = requireBody(raw);
  // Inside this function the name own is this flag and hides the imported helper of the same name.
  const own = String(target.id) === actor.memberId;
  const { email, selectedUserId, ...rest } = body;
  // A coach or parent gets the shared rules alone, so a timezone sent for an athlete is refused as
  // a field that cannot be changed here.
  const patch = checkFields(rest, own ? { ...PROFILE_RULES, ...OWN_RULES } : PROFILE_RULES, ctx);
  if (selectedUserId !== undefined) {
    // The athlete a coach or parent shows, kept on the account's own record.
    const players = Array.isArray(target.players) ? target.players.length : 0;
    // A zero-based position in players: with three athletes 0 to 2 pass, and with none every value
    // is refused. The text "1" is stored as the number 1.
    const n = Number(selectedUserId);
    if (!own || !Number.isInteger(n) || n < 0 || n >= players) {
      throw invalidRequest("selectedUserId must name one of the account's athletes");
    }
    patch.selectedUserId = n;
  }
  if (email !== undefined) {
    // The address does not reach the patch: an unchanged one is dropped and a different one
    // throws.
    const next = normalizeEmail(email);
    // The stored address is normalised like the sent one, so a difference in case or outer spaces
    // is not taken for a change.
    const current = typeof target.email === 'string' ? target.email.trim().toLowerCase() : '';
    // Profile forms send the address back unchanged; a new one goes through change-email,
    // which asks for the password.
    if (next !== current) {
      if (!own) throw forbidden('Only the account itself may change its e-mail address');
      throw invalidRequest('The e-mail address is changed with the current password');
    }
  }
  return patch;
}

export default async function registration(app: FastifyInstance, ctx: ServerContext) {
  const iconsDir = setting('PELORA_ICONS_DIR', path.join(__dirname, '..', 'static', 'icons'));

  // The weight-goal pictures of the profile form, by their icon-site path
  // ("/<style>/<size>/<name>") or by bare name.
  const sendIcon = async (name: string, reply: FastifyReply) => {
    if (!ICON_NAME.test(name)) throw notFound('No such picture');
    let data: Buffer;
    try {
      data = await fs.readFile(path.join(iconsDir, name));
    } catch {
      throw notFound('No such picture');
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(data);
  };
  app.get('/icons/:name', async (request, reply) =>
    sendIcon(String((request.params as Doc).name), reply),
  );
  app.get('/icons/:style/:size/:name', async (request, reply) => {
    const { style, size, name } = request.params as Doc;
    if (!ICON_STYLE.test(String(style)) || !ICON_SIZE.test(String(size))) {
      throw notFound('No such picture');
    }
    return sendIcon(String(name), reply);
  });

  app.get('/api/isexist', async (request) => {
    // A missing or repeated parameter is not text and is refused here, before the lookup.
    const email = normalizeEmail((request.query as Doc | undefined)?.email);
    return { isExist: ctx.auth.findMemberByEmail(email) !== null };
  });

  // Sign-ups by client address within the hour; each counts from the moment it is hashed.
  const signups = new WindowLog({ windowMs: SIGNUP_WINDOW_MS });
  // Takes the wait in milliseconds and rounds up to whole minutes, at least 1: 61,000 ms reads as
  // "2 minutes".
  const signupsHeld = (ms: number) => {
    const minutes = Math.max(1, Math.ceil(ms / 60_000));
    return new ApiError(
      429,
      'SIGNUPS_HELD',
      `Too many new accounts from this address. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  };

  app.post('/api/Memberregister', async (request, reply) => {
    // The body is checked before the sign-up limit is touched, so a form with a mistake in it does
    // not use up one of the address's sign-ups.
    const { record, password } = registrationRecord(request.body, ctx);
    // A taken address costs no hashing.
    if (emailTaken(ctx, record.email)) throw memberExists();
    const client = clientAddress(request, ctx.settings.trustForwardedFor);
    // A wait of 0 means the address is still below its hourly limit. add is then tried, and its
    // false result holds the request as well.
    const wait = signups.waitBelow(client, ctx.settings.signupsPerHour);
    // A table full of other addresses holds new ones until their hour has passed.
    if (wait > 0 || !signups.add(client, { at: signups.now() })) {
      // When add was what refused, there is no measured wait, so the full window of one hour is
      // announced.
      const ms = wait > 0 ? wait : SIGNUP_WINDOW_MS;
      reply.header('retry-after', String(Math.ceil(ms / 1000)));
      throw signupsHeld(ms);
    }
    // Other requests can run during this await, and the sign-up has already been counted. One that
    // then finds its address taken has still used a place in the window.
    const passwordHash = await ctx.auth.hashPasswordAsync(password);
    // Checked again with the insert, with no await between: two sign-ups cannot both pass.
    const member = ctx.collections.transaction(() => {
      if (emailTaken(ctx, record.email)) throw memberExists();
      return ctx.collections.insert(MEMBERS, { ...record, passwordHash });
    });
    return ctx.auth.issueToken(String(member.id));
  });

  app.put('/api/Members/:id', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const id = String((request.params as Doc).id);
    // Permission is settled before the lookup, so a caller without it gets the same 403 whether or
    // not the id exists.
    if (!ctx.auth.canActFor(actor, id)) throw forbidden('Not allowed to change this member');
    const target = ctx.collections.findById(MEMBERS, id);
    if (!target) throw notFound('No such member');
    // The whole patch is checked before anything is written; a single refused field leaves the
    // member as it was.
    const patch = memberPatch(request.body, target, actor, ctx);
    const updated = ctx.collections.update(MEMBERS, id, patch);
    // update can come back empty too, and that is answered like the failed lookup above.
    if (!updated) throw notFound('No such member');
    // The stored record includes the password hash written at sign-up, so the answer goes through
    // publicMember instead of returning the record itself.
    return ctx.auth.publicMember(updated);
  });
}
