/*
 * Checks what the home screen gets: an organisation's documents, a coach's objectives, seeded
 * goals and feature switches. The expected counts, such as three documents and three objectives,
 * are those of the seeded data and change with it. The helpers take the reader's token, so one
 * query can be put by several members and the answers compared.
 */
import type { Doc } from '../context';
import {
  COMPANY_CHEF_ID,
  COMPANY_PLAIN_ID,
  DEMO_ATHLETE2_ID,
  DEMO_ATHLETE_ID,
} from '../seed/demoIds';
import { seedDay } from '../seed/40-workouts';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

let h: Harness;
let athlete: string;
let athlete2: string;
let coach: string;
let chef: string;

beforeAll(async () => {
  ({
    h,
    tokens: { athlete, athlete2, coach, chef },
  } = await startSignedIn('athlete', 'athlete2', 'coach', 'chef'));
});
afterAll(() => h.close());

/**
 * Only the body is returned, so a refused request shows up as an unexpected body and not as a
 * status.
 */
const get = async (url: string, token: string) => (await h.call('GET', url, undefined, token)).json;
const assets = (company: string, token: string) =>
  get(`/api/AssetData?filter[where][company]=${company}`, token);
const objectives = (memberId: string, token: string) =>
  get(`/api/Objectives?filter[where][memberId]=${memberId}&filter[include][Coach]=`, token);

describe('AssetData', () => {
  it("lists the organisation's documents in order, under the bucket's name", async () => {
    const list = await assets(COMPANY_PLAIN_ID, athlete);
    expect(list.map((a: Doc) => a.category)).toEqual(['Nutrition', 'Nutrition', 'Recovery']);
    expect(list[0].assetLink).toMatch(/\/pelora-assets\/documents\//);
  });

  it('answers [] beyond the caller’s organisations; a coach sees their athletes’', async () => {
    expect(await assets(COMPANY_CHEF_ID, athlete)).toEqual([]);
    expect(await assets(COMPANY_PLAIN_ID, chef)).toEqual([]);
    expect(await assets(COMPANY_PLAIN_ID, coach)).toHaveLength(3);
  });

  it('signs a listed document for its organisation only', async () => {
    const [first] = await assets(COMPANY_PLAIN_ID, athlete);
    // Keeps what follows the bucket's name, a key beginning with `documents/`, which is the form
    // the signing route is given.
    const key = first.assetLink.split('pelora-assets/')[1];
    const mine = await h.call('POST', '/api/pdfbucket', { url: key }, athlete);
    expect(mine.json.data).toMatch(/^http:\/\/.+\/objects\/documents\/.+signature=/);
    const other = await h.call('POST', '/api/pdfbucket', { url: key }, chef);
    // The refusal is read from an `error` field in the body; the status is not checked.
    expect(other.json.error).toBeDefined();
    const none = await h.call('POST', '/api/pdfbucket', {}, athlete);
    expect(none.json.error).toBeDefined();
  });
});

describe('Objectives', () => {
  it("lists the athlete's objectives with the coach's display fields only", async () => {
    const list = await objectives(DEMO_ATHLETE_ID, athlete);
    expect(list).toHaveLength(3);
    // Comparing the exact key list makes any further field of the coach fail the case;
    // `toMatchObject` would let it pass.
    expect(Object.keys(list[0].Coach).sort()).toEqual(['firstName', 'id', 'lastName']);
    expect(list[0]).toMatchObject({ title: expect.any(String), description: expect.any(String) });
  });

  it('answers [] for another athlete, and the linked coach sees them', async () => {
    expect(await objectives(DEMO_ATHLETE_ID, athlete2)).toEqual([]);
    expect(await objectives(DEMO_ATHLETE_ID, coach)).toHaveLength(3);
    // The second athlete has no objectives, so even their own list is empty.
    expect(await objectives(DEMO_ATHLETE2_ID, athlete2)).toEqual([]);
  });
});

describe('seeded home content', () => {
  it('gives athlete2@ a drink and a carbohydrate goal on every day of the week, past days met and missed', async () => {
    const goals = await get(`/api/Goals?filter[where][memberId]=${DEMO_ATHLETE2_ID}`, athlete2);
    expect(goals.map((g: Doc) => g.type).sort()).toEqual(['DRINK_TOTAL', 'MEAL_TOTAL_CARBS']);
    for (const g of goals) {
      expect(g.weekDays).toHaveLength(7);
      expect(g.weekDays.map((d: Doc) => d.day)).toContain(seedDay(0));
    }
    const past = goals.flatMap((g: Doc) => g.weekDays).filter((d: Doc) => d.day < seedDay(0));
    // On the first day of the week there are no past days and the check is skipped. One day later
    // the two goals give two past entries, just enough for one met and one missed.
    if (past.length >= 2) {
      expect(new Set(past.map((d: Doc) => d.status))).toEqual(new Set(['COMPLETED', 'INPROGRESS']));
    }
    expect(await get(`/api/Goals?filter[where][memberId]=${DEMO_ATHLETE_ID}`, athlete)).toEqual([]);
  });

  it('switches the plan form on for Harbor City and the wellness feature for athlete@', async () => {
    const company = await get(`/api/Companies/${COMPANY_PLAIN_ID}`, athlete);
    expect(company.Features).toContain('PLAN_FORM');
    // Read straight from the collection, without going through a route.
    expect(h.ctx.collections.findById('Members', DEMO_ATHLETE_ID)?.feature).toBe('FEATURE_01');
  });
});
