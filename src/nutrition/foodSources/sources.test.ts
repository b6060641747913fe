/*
 * Checks the food sources other than restaurants: recent ids on the phone, the food database
 * client, custom food records, favourites and the realtime trees. Most cases hand a plain value to
 * a function and compare the result. The recent-food cases go through AsyncStorage, where one step
 * reads what the last one wrote, and the database cases pass in a fake fetch, so no request leaves
 * the test. Many rows feed in malformed or error answers, which must come back as null or an empty
 * list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FoodItem } from '../../core/auth/authReducer';
import { customFoodRecord, storedCustomFood } from './customFood';
import { favoriteList, favoriteMealsAddress, removeFavoriteAddress } from './favourites';
import { instantSearch, lookUpUpc, type FoodDatabaseConfig } from './foodDatabase';
import {
  categoriesFrom,
  isTreeKey,
  kitchenFoodsFrom,
  renderDietitianRecommendedMeals,
} from './kitchenFavourites';
import {
  RECENT_SEARCH,
  appendRecentIds,
  loadRecentIds,
  recentFoodsFrom,
  saveFoodsInLocal,
} from './recentFoods';

const food = (id: string): FoodItem => ({ id, name: `food ${id}` });

describe('recent foods', () => {
  // Only the catalogue decides the order, so b comes before a although the ids name a first. The
  // repeat, the null and the id the catalogue lacks add nothing.
  it('shows catalogue foods named in the list, in catalogue order, each once', () => {
    const catalogue = [food('b'), food('a'), food('c')];
    expect(recentFoodsFrom(['a', 'b', 'a', null, 'custom-1'], catalogue).map((f) => f.id)).toEqual([
      'b',
      'a',
    ]);
    expect(recentFoodsFrom(['a'], [])).toEqual([]);
  });

  // Logging a again takes it out of first place and puts it last, giving b, a; the food without an
  // id is skipped, and the number 7 is stored as text.
  it('appends logged ids, moving repeats to the end and skipping foods without id', () => {
    expect(appendRecentIds(['a', 'b'], [{ id: 'a' }, {}, { id: 7 }])).toEqual(['b', 'a', '7']);
  });

  // 100 stored ids and one new make 101, so exactly the oldest, old0, drops out.
  it('keeps only the newest ids', () => {
    const stored = Array.from({ length: 100 }, (_, i) => `old${i}`);
    const next = appendRecentIds(stored, [{ id: 'new' }]);
    expect(next).toHaveLength(100);
    expect(next[0]).toBe('old1');
    expect(next[99]).toBe('new');
  });

  // The broken text counts as an empty list, so the first save replaces it. The second save starts
  // from x, adds y and moves x behind it.
  it('reads and writes the stored list, starting afresh from unreadable text', async () => {
    await AsyncStorage.setItem(RECENT_SEARCH, '{broken');
    await saveFoodsInLocal([{ id: 'x' }]);
    expect(await AsyncStorage.getItem(RECENT_SEARCH)).toBe('["x"]');
    await saveFoodsInLocal([{ id: 'y' }, { id: 'x' }]);
    expect(await loadRecentIds()).toEqual(['y', 'x']);
  });

  // Null means the read failed, whereas an empty list would mean nothing is stored; a caller that
  // mixed them up would clear the screen. The spies are restored by hand because this group has no
  // afterEach.
  it('gives null when the store cannot be read, so the shown list stays', async () => {
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await loadRecentIds()).toBeNull();
    spy.mockRestore();
    warn.mockRestore();
  });
});

describe('food database client', () => {
  const config: FoodDatabaseConfig = {
    baseUrl: 'http://127.0.0.1:9/fooddb/',
    appId: 'app-id',
    appKey: 'app-key',
  };
  // The fake answer offers only text(), with no status and no json(), so the client has to judge
  // an answer by its body alone.
  const answering = (body: string) =>
    jest.fn(async (_url: string, _init: RequestInit) => ({ text: async () => body }));

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Left unencoded, the & would start a second parameter and the # would cut off the rest of the
  // address, detailed=true included.
  it('sends the text as one query value with the id and key headers', async () => {
    const fetchImpl = answering('{"common":[{"food_name":"egg"}],"branded":[]}');
    const answer = await instantSearch('mac & cheese #1', config, fetchImpl);
    const [url, init] = fetchImpl.mock.calls[0];
    expect(url).toBe(
      'http://127.0.0.1:9/fooddb/v2/search/instant?query=mac%20%26%20cheese%20%231&detailed=true',
    );
    expect(init?.headers).toEqual({
      'Content-Type': 'application/json',
      'x-app-id': 'app-id',
      'x-app-key': 'app-key',
    });
    expect(answer).toEqual({ common: [{ food_name: 'egg' }], branded: [] });
  });

  // The first two bodies are valid JSON, so parsing alone is not enough: both lists must be there
  // before an answer counts.
  it.each([
    ['an error answer', '{"message":"unauthorized"}'],
    ['one list missing', '{"common":[]}'],
    ['no JSON', '<html>'],
  ])('answers null for %s', async (_, body) => {
    expect(await instantSearch('egg', config, answering(body))).toBeNull();
  });

  // An async function that throws gives a rejected promise, as fetch does when the network is
  // down; both calls must turn it into null instead of passing it on.
  it('answers null when the request fails', async () => {
    const failing = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    expect(await instantSearch('egg', config, failing)).toBeNull();
    expect(await lookUpUpc('1', config, failing)).toBeNull();
  });

  // The space in the code is sent as %20, and an empty foods list gives null, not undefined.
  it('looks a code up and takes the first food only', async () => {
    const fetchImpl = answering('{"foods":[{"food_name":"A"},{"food_name":"B"}]}');
    expect(await lookUpUpc('0 49000', config, fetchImpl)).toEqual({ food_name: 'A' });
    expect(fetchImpl.mock.calls[0][0]).toBe(
      'http://127.0.0.1:9/fooddb/v2/search/item?upc=0%2049000',
    );
    expect(await lookUpUpc('1', config, answering('{"foods":[]}'))).toBeNull();
  });
});

describe('custom food', () => {
  // Amounts keep the type they came with: carbs stays the text '20' and calories the number 200.
  // Fat, which the input lacks, is stored as an empty text.
  it('builds the stored record with the amounts as handed over', () => {
    expect(
      customFoodRecord(
        {
          name: 'Trail mix',
          carbs: '20',
          calories: 200,
          protein: '10',
          servingSize: 'One serving',
          brandName: '',
        },
        'm1',
      ),
    ).toEqual({
      name: 'Trail mix',
      category: 'Other',
      servingSize: 'One serving',
      carbs: '20',
      calories: 200,
      protein: '10',
      fat: '',
      seq: '',
      Restaurant: '',
      Unhealthy: false,
      isSmart: '',
      isRestaurant: false,
      Healthy: false,
      memberId: 'm1',
    });
  });

  // A stored food has to be a single object with an id: the error answer has none, and an array is
  // refused even when its first entry would do.
  it.each([
    [{ id: 'f1', name: 'Trail mix' }, true],
    [{ error: { message: 'x', statusCode: 400 }, code: 'PELORA_INVALID_REQUEST' }, false],
    [[{ id: 'f1', name: 'x' }], false],
    [null, false],
  ])('takes %j as a stored food: %s', (answer, stored) => {
    expect(storedCustomFood(answer) !== null).toBe(stored);
  });
});

describe('favourites', () => {
  // The & in the member id must be encoded, or the filter would end in the middle of its JSON.
  // Likewise the slash in a/b becomes %2F, which keeps the id in one path segment.
  it('asks with one encoded JSON filter holding the member and the meal relation', () => {
    const address = favoriteMealsAddress('m&1');
    const filter = decodeURIComponent(address.split('?filter=')[1]);
    expect(filter).toBe('{"where":{"memberId":"m&1"},"include":{"relation":"meal"}}');
    expect(address).not.toContain('&1');
    expect(removeFavoriteAddress('a/b')).toMatch(/\/FavoriteMeals\/a%2Fb$/);
  });

  it('reads an error answer as no favourites', () => {
    expect(favoriteList({ error: { message: 'x' } })).toEqual([]);
  });
});

describe('realtime trees', () => {
  // Spaces and & are allowed in a key, but a slash, a dot, a dollar sign, an empty text and a
  // value that is not text are refused.
  it.each([
    ['Lunch', true],
    ['Snacks & Drinks', true],
    ['a/b', false],
    ['x.y', false],
    ['$x', false],
    ['', false],
    [12, false],
  ])('%j is a tree key: %s', (value, ok) => {
    expect(isTreeKey(value)).toBe(ok);
  });

  // The input lists the later key first to show that the result is sorted. A food's id is replaced
  // by its key, so the 'old' id inside the record is lost.
  it('reads categories and foods with their keys, in key order', () => {
    expect(categoriesFrom({ cat2: { name: 'Lunch' }, cat1: { name: 'Breakfast', x: 1 } })).toEqual([
      { name: 'Breakfast', x: 1, key: 'cat1' },
      { name: 'Lunch', key: 'cat2' },
    ]);
    expect(kitchenFoodsFrom({ k2: { name: 'B' }, k1: { name: 'A', id: 'old' } })).toEqual([
      { name: 'A', id: 'k1', key: 'k1' },
      { name: 'B', id: 'k2', key: 'k2' },
    ]);
    expect(categoriesFrom(null)).toEqual([]);
  });

  // p1 comes out before p2 although it is written second. Each meal is lifted out of its Meal
  // wrapper and given the mark, and a meal key the tree lacks gives an empty list.
  it('gives the dietitian meals of one meal key, marked', () => {
    const value = {
      'Lunch-2026-01-05T12:30': {
        p2: { Meal: { Name_of_meal: 'B' } },
        p1: { Meal: { Name_of_meal: 'A' } },
      },
    };
    expect(renderDietitianRecommendedMeals(value, 'Lunch-2026-01-05T12:30')).toEqual([
      { Name_of_meal: 'A', isRecommonded: true },
      { Name_of_meal: 'B', isRecommonded: true },
    ]);
    expect(renderDietitianRecommendedMeals(value, 'Dinner-x')).toEqual([]);
    expect(renderDietitianRecommendedMeals(null, 'x')).toEqual([]);
  });
});
