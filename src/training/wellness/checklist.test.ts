/*
 * Checks how question keys become labels, how answer maps are built from untyped data and which
 * survey model counts as the latest.
 */
import { blankAnswers, checklistLabel, latestModel, modelAnswers } from './checklist';

describe('checklist labels', () => {
  it.each([
    ['preWorkoutSnack', 'Pre Workout Snack'],
    ['eveningSnack - 05:30pm', 'Evening Snack - 05:30pm'],
    ['breakfast', 'Breakfast'],
    ['Lunch', ' Lunch'], // a leading capital gets its blank too
    ['', ''],
  ])('%p reads %p', (key, label) => expect(checklistLabel(key)).toBe(label));
});

describe('answer maps from outside', () => {
  // JSON.parse creates __proto__ as an own key, whereas plain assignment would set the prototype
  // and lose the answer. The empty object then shows that nothing leaked into the shared
  // prototype.
  it('keep a key named __proto__ as a plain answer', () => {
    const data = JSON.parse('{"__proto__": true, "a": true}');
    const answers = modelAnswers({ quesctionData: data });
    expect(Object.keys(answers)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).a).toBeUndefined();
    expect(Object.keys(blankAnswers(data))).toEqual(['__proto__', 'a']);
  });

  it.each([
    ['a list', { quesctionData: ['x'] }, {}],
    ['none', { title: 'x' }, {}],
    ['non-true values', { quesctionData: { a: 'yes', b: true } }, { a: false, b: true }],
  ])('model with %s', (_n, model, answers) => expect(modelAnswers(model)).toEqual(answers));

  // The keys come in descending order, so taking the last one unsorted would give '-Na'.
  it('takes the record whose key sorts last', () => {
    expect(latestModel(['-Nb', '-Na'], { '-Na': { title: 'a' }, '-Nb': { title: 'b' } })).toEqual({
      title: 'b',
    });
    expect(latestModel([], null)).toBeNull();
  });
});
