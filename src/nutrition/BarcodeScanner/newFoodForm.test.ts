/*
 * Checks the pure functions behind the new-food form without rendering a screen. Partial fields
 * are laid over a valid form, so a case states only what it changes, and expected messages come
 * from `FORM_MESSAGES` rather than being copied. The last case chains two functions, passing a
 * lookup's result on to the check.
 */
import {
  EMPTY_FORM,
  FORM_MESSAGES,
  amountNumber,
  checkNewFood,
  formFromLookup,
  newFoodEntry,
  type NewFoodForm,
} from './newFoodForm';

/**
 * Valid as it stands: the name has four letters and carbs of 10 keep the amounts from being all
 * zero. A row that expects a message therefore fails through its own fields.
 */
const form = (fields: Partial<NewFoodForm>): NewFoodForm => ({
  ...EMPTY_FORM,
  name: 'Rice',
  carbs: '10',
  ...fields,
});

describe('checkNewFood', () => {
  // Each row holds a title, the changed fields and the expected message, with null meaning the
  // food may be created.
  it.each<[string, Partial<NewFoodForm>, string | null]>([
    ['two letters', { name: 'Ri' }, FORM_MESSAGES.name],
    ['two letters inside blanks', { name: '  Ri  ' }, FORM_MESSAGES.name],
    ['three letters pass', { name: 'Ric' }, null],
    ['a unit after carbs', { carbs: '12g' }, FORM_MESSAGES.carbs],
    ['a comma in calories', { calories: '1,5' }, FORM_MESSAGES.calories],
    ['an exponent in protein', { protein: '1e3' }, FORM_MESSAGES.protein],
    ['a hexadecimal amount', { carbs: '0x1A' }, FORM_MESSAGES.carbs],
    ['a sign', { carbs: '-4' }, FORM_MESSAGES.carbs],
    ['two points', { carbs: '1.2.3' }, FORM_MESSAGES.carbs],
    ['a point alone', { carbs: '.' }, FORM_MESSAGES.carbs],
    ['Infinity', { calories: 'Infinity' }, FORM_MESSAGES.calories],
    // the name check comes before the amounts
    ['a short name and a bad amount', { name: 'R', carbs: 'x' }, FORM_MESSAGES.name],
    // carbs is checked before calories and protein
    ['every amount bad', { carbs: 'a', calories: 'b', protein: 'c' }, FORM_MESSAGES.carbs],
    [
      'empty amounts and protein 0',
      { carbs: '', calories: '', protein: '0' },
      FORM_MESSAGES.allZero,
    ],
    ['all zero as numbers', { carbs: 0, calories: 0, protein: 0 }, FORM_MESSAGES.allZero],
    ['carbs 0.5, the rest 0', { carbs: '0.5', calories: '0', protein: '0' }, null],
    ['a trailing point', { carbs: '5.' }, null],
    ['a leading point', { carbs: '.5' }, null],
    ['blanks around an amount', { carbs: ' 4 ' }, null],
    ['a looked-up decimal', { carbs: 12.5 }, null],
  ])('%s', (_, fields, message) => {
    expect(checkNewFood(form(fields))).toBe(message);
  });
});

describe('amountNumber', () => {
  // Blank text counts as 0, while NaN and a negative number give null, which `checkNewFood` turns
  // into a message.
  it.each([
    ['', 0],
    ['  ', 0],
    ['007', 7],
    ['12.5', 12.5],
    [3, 3],
    [NaN, null],
    [-1, null],
  ])('%j → %j', (value, expected) => {
    expect(amountNumber(value)).toBe(expected);
  });
});

describe('newFoodEntry', () => {
  // The check trims the name only to measure it, so the blanks around "Rice" reach the planner,
  // and the amounts stay strings.
  it('hands over the name untrimmed, amounts as held and "One serving" without a lookup', () => {
    expect(
      newFoodEntry(form({ name: ' Rice ', carbs: '20', calories: '200', protein: '10' })),
    ).toEqual({
      name: ' Rice ',
      carbs: '20',
      calories: '200',
      protein: '10',
      servingSize: 'One serving',
      brandName: '',
    });
  });
});

describe('formFromLookup', () => {
  // The serving text joins quantity 1, unit "container" and weight 170.
  it('fills name, brand, numbers and the serving text', () => {
    expect(
      formFromLookup({
        food_name: 'Greek Yogurt',
        brand_name: 'Fage',
        nf_calories: 90,
        nf_total_carbohydrate: 5.5,
        nf_protein: 18,
        serving_qty: 1,
        serving_unit: 'container',
        serving_weight_grams: 170,
      }),
    ).toEqual({
      name: 'Greek Yogurt',
      brandName: 'Fage',
      calories: 90,
      carbs: 5.5,
      protein: 18,
      servingSize: '1 container, weight 170g',
    });
  });

  // Calories are null and carbs are missing; both become '' rather than 0, so the fields look
  // empty. With protein 0 the check still sees three zeros.
  it('leaves a nutrient the answer does not give empty, which then counts 0', () => {
    const filled = formFromLookup({ food_name: 'Water', nf_calories: null, nf_protein: 0 });
    expect(filled.calories).toBe('');
    expect(filled.carbs).toBe('');
    expect(checkNewFood({ ...filled, protein: 0 })).toBe(FORM_MESSAGES.allZero);
  });
});
