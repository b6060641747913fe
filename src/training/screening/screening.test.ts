/*
 * Pins down the screening questionnaire by calling its plain functions directly, with no
 * rendering. The template cases fix what a blank filling holds, and the sheet cases reuse that
 * same builder as the source of fresh answers. The rule cases cover colours, temperature, dates
 * and the summary, and the temperature rule returns in the sheet cases as the gate on page 3.
 * Dates are passed in and timers are faked, so no result depends on when the tests run.
 */
import {
  inKeyOrder,
  mayLeaveTemperaturePage,
  nextTemperature,
  readLastPerformed,
  scaleColor,
  scalePercent,
  summaryItems,
  temperatureValue,
} from './screeningRules';
import { closedSheet, sheetStep, type SheetState } from './sheetMachine';
import { createSliderDebounce } from './sliderDebounce';
import {
  blankQuestionnaire,
  METHOD_OPTIONS,
  screeningEnabled,
  type ScreeningPage,
  type ScreeningScale,
} from './template';

const BUILT = new Date(2026, 2, 14, 14, 5); // local 2:05pm
/**
 * The cast is needed because levels may hold scales or body sites; page 0 is the one page built
 * with scales.
 */
const scales = (pages: ScreeningPage[]) => pages[0].levels as ScreeningScale[];

describe('blank questionnaire', () => {
  // Columns after the name are the features, whether the card shows, the top of the scales and
  // whether middle labels exist. The last two rows show that a questionnaire is still built, with
  // five points, when the card is disabled.
  it.each([
    ['WELLNESS_02 only', ['WELLNESS_02'], true, 5, false],
    ['WELLNESS_03 only', ['WELLNESS_03'], true, 10, true],
    ['both', ['WELLNESS_02', 'WELLNESS_03'], true, 10, true],
    ['neither', ['CHEF_VIEW'], false, 5, false],
    ['no Features', undefined, false, 5, false],
  ])('%s', (_n, features, shown, endNumber, withMid) => {
    const pages = blankQuestionnaire(features, BUILT);
    expect(screeningEnabled(features)).toBe(shown);
    expect(pages).toHaveLength(12);
    expect(scales(pages).map((s) => [s.endNumber, s.answer, s.startNumber])).toEqual(
      Array(3).fill([endNumber, 1, 1]),
    );
    expect(scales(pages).map((s) => s.mid)).toEqual(
      withMid
        ? ['Average Sleep', 'Mildly Stressed', 'Moderately Sore']
        : [undefined, undefined, undefined],
    );
    // Reading a missing key and a key set to undefined look the same in the check above, so this
    // one proves the key itself is absent.
    if (!withMid) expect('mid' in scales(pages)[0]).toBe(false);
  });

  it('holds the sites, the stored spelling and every starting answer', () => {
    const pages = blankQuestionnaire(['WELLNESS_02'], BUILT);
    expect(pages[1].levels!.map((s) => (s as { question: string }).question)).toEqual([
      'ankle',
      'knee',
      'hip',
      'sholder',
      'quads',
      'groins',
      'hip flexors',
    ]);
    expect(pages[1].levels![0]).toEqual({
      question: 'ankle',
      answer: false,
      top: 0.88,
      left: 0.54,
      right: null,
      side: -60,
    });
    // Here right is 0, the default of the site builder; the ankle above passes null explicitly.
    expect(pages[2].levels![3]).toEqual({
      question: 'lower back',
      answer: false,
      top: 0.45,
      left: 0.47,
      right: 0,
      side: 20,
    });
    expect(pages[3]).toMatchObject({
      fever: false,
      temperature: '',
      method: '',
      cough: false,
      datelastPerformed: '03/14, 2:05pm',
    });
    expect(pages[5]).toMatchObject({ musclePain: false, other: false, ifOtherPleaseExplain: '' });
    expect(pages.slice(7, 11).map((p) => p.value)).toEqual([false, false, false, false]);
    expect(Object.keys(pages[11])).toEqual(['title']);
  });

  // The site lists are built by functions on each call. Were they shared arrays, a site marked
  // sore in one filling would start out sore in the next.
  it('gives each filling its own copy', () => {
    const a = blankQuestionnaire(['WELLNESS_02'], BUILT);
    (a[1].levels![0] as { answer: boolean }).answer = true;
    expect(
      (blankQuestionnaire(['WELLNESS_02'], BUILT)[1].levels![0] as { answer: boolean }).answer,
    ).toBe(false);
  });
});

describe('scale colours', () => {
  // Ten-point answers go by bands: 9 and up blue, 7 to 8 green, 5 to 6 yellow, 3 to 4 orange, 1 to
  // 2 red. Five-point answers 1 to 4 are looked up by index, and anything else, such as 5, is
  // blue. So 3 is orange out of 10 but yellow out of 5.
  it.each([
    [7, 10, '#2ecc71', 70],
    [9, 10, '#3498db', 90],
    [8, 10, '#2ecc71', 80],
    [5, 10, '#f1c40f', 50],
    [6, 10, '#f1c40f', 60],
    [3, 10, '#e67e22', 30],
    [1, 10, '#e74c3c', 10],
    [0, 10, '#3498db', 0],
    [3, 5, '#f1c40f', 60],
    [1, 5, '#e74c3c', 20],
    [2, 5, '#e67e22', 40],
    [4, 5, '#2ecc71', 80],
    [5, 5, '#3498db', 100],
  ])('%p of %p is %s at %p %%', (answer, end, color, percent) => {
    expect(scaleColor(answer, end)).toBe(color);
    expect(scalePercent(answer, end)).toBe(percent);
  });
});

describe('temperature', () => {
  // "98." has to be accepted or nobody could type on to "98.6". Number() would also accept
  // "Infinity", "0x10" and "1e3", which is why the text is matched against a digit pattern
  // instead.
  it.each([
    ['98.6', '98.6'],
    ['98.', '98.'],
    ['', ''],
    ['  ', '  '], // blank counts as 0 and is taken
    ['98a', '9'], // a letter leaves the text as it was
    ['Infinity', '9'],
    ['0x10', '9'],
    ['1e3', '9'],
    ['9.8.6', '9'],
    ['-5', '9'],
  ])('typing %p over "9" gives %p', (typed, shown) =>
    expect(nextTemperature('9', typed)).toBe(shown),
  );

  const page = (temperature: string, method: unknown = METHOD_OPTIONS[0]) => ({
    title: '',
    temperature,
    method,
  });
  // The limit of 50 is inclusive. An emptied field counts as 0, and so does "Infinity", which
  // would otherwise pass the comparison. The blank method is an empty string, not an option
  // object, so it fails too.
  it.each([
    ['49.9 with a method', page('49.9'), false],
    ['50 with a method', page('50'), true],
    ['98.6 without a method', page('98.6', ''), false],
    ['emptied', page(''), false],
    ['Infinity', page('Infinity'), false],
  ])('page 3 may be left: %s', (_n, p, ok) => expect(mayLeaveTemperaturePage(p)).toBe(ok));

  it('reads only plain decimals', () =>
    expect([temperatureValue('100.4'), temperatureValue('1e3')]).toEqual([100.4, 0]));
});

describe('the date last performed, stored without its year', () => {
  // Early in January: a picked date of last December must not come back as next December.
  const NOW = new Date(2027, 0, 3, 9, 30);
  // Takes the month as 1 to 12, as in the stored text, and shifts it for Date.
  const at = (y: number, mo: number, d: number, h: number, mi: number) =>
    new Date(y, mo - 1, d, h, mi).getTime();
  // The year is tried from 2027 downwards. For 12/31 the 2027 moment lies after now, so 2026 is
  // taken. For 02/29 the years 2027 to 2025 roll over into March and are rejected, which leaves
  // 2024.
  it.each([
    ['12/31, 11:45pm', at(2026, 12, 31, 23, 45)], // later in the year than today: last year
    ['01/03, 9:30am', at(2027, 1, 3, 9, 30)], // this very minute is not in the future
    ['01/03, 9:31am', at(2026, 1, 3, 9, 31)], // a minute ahead is
    ['01/02, 12:00am', at(2027, 1, 2, 0, 0)], // 12am is midnight
    ['01/02, 12:05pm', at(2027, 1, 2, 12, 5)], // 12pm is noon
    ['02/29, 8:00am', at(2024, 2, 29, 8, 0)], // only in a leap year
  ])('%p reads as the latest such moment not after now', (text, expected) =>
    expect(readLastPerformed(text, NOW)?.getTime()).toBe(expected),
  );

  // 02/30 and 13/01 fit the text pattern but roll over into another month in every year tried.
  // 13:00pm fails the hour range of 1 to 12, 1/2 lacks the two-digit month and day, and 7 is not a
  // string.
  it.each([['02/30, 8:00am'], ['13/01, 8:00am'], ['01/02, 13:00pm'], ['1/2, 8:00am'], [''], [7]])(
    '%p is no date',
    (text) => expect(readLastPerformed(text, NOW)).toBeNull(),
  );
});

describe('summary of a stored entry', () => {
  it('reads pages and levels in numeric key order, as records or lists', () => {
    const scale = (question: string, answer: number) => ({ question, answer, endNumber: 10 });
    const site = (question: string, answer: boolean) => ({ question, answer });
    // The database turns lists with missing keys into records; "10" must follow "2".
    const entry = {
      data: {
        10: { title: 'x', value: false },
        2: { type: 'TOGGLE', levels: { 1: site('lower back', true), 0: site('calves', false) } },
        0: { type: 'CIRCLE', levels: [scale('Quality of sleep', 7), scale('Stress levels', 2)] },
        1: { type: 'TOGGLE', levels: [site('knee', true)] },
      },
    };
    expect(summaryItems(entry)).toEqual([
      { kind: 'scale', question: 'Quality of sleep', answer: 7, percent: 70, color: '#2ecc71' },
      { kind: 'scale', question: 'Stress levels', answer: 2, percent: 20, color: '#e74c3c' },
      { kind: 'site', name: 'Knee', sore: true },
      { kind: 'site', name: 'Calves', sore: false },
      { kind: 'site', name: 'Lower back', sore: true },
    ]);
    expect(summaryItems({ data: 'broken' })).toEqual([]);
    expect(inKeyOrder({ 10: 'b', 9: 'a', x: 'no' })).toEqual(['a', 'b']);
  });
});

describe('questionnaire sheet', () => {
  const blank = () => blankQuestionnaire(['WELLNESS_02'], BUILT);
  // Feeds the events through the machine one by one, each step starting from the state the last
  // one returned, and gathers whatever pages were handed out for saving.
  const run = (state: SheetState, ...events: Parameters<typeof sheetStep>[1][]) => {
    let s = state;
    const stored: ScreeningPage[][] = [];
    for (const e of events) {
      const r = sheetStep(s, e, blank);
      s = r.state;
      if (r.store) stored.push(r.store);
    }
    return { s, stored };
  };
  // The page number names the page to change, which need not be the one showing.
  const answer = (page: number, fields: Record<string, unknown>) =>
    ({ type: 'ANSWER', page, change: (p: ScreeningPage) => ({ ...p, ...fields }) }) as const;
  const NEXT = { type: 'NEXT' } as const;
  // OPEN has to come first, because NEXT does nothing on a closed sheet.
  const toPage3 = [{ type: 'OPEN' } as const, NEXT, NEXT, NEXT];

  it('waits on page 3 for the rule, and BACK keeps the answers given', () => {
    // Both later NEXT events are refused: the first finds no temperature, the second a temperature
    // but no method.
    const { s } = run(
      closedSheet(blank()),
      ...toPage3,
      NEXT,
      answer(3, { temperature: '98.6' }),
      NEXT,
    );
    expect(s.page).toBe(3);
    // With the method given, two NEXT reach page 5 and two BACK return to 3. The kept answers
    // still satisfy the rule, so the last NEXT goes through without retyping.
    const on = run(
      s,
      answer(3, { method: METHOD_OPTIONS[0] }),
      NEXT,
      NEXT,
      { type: 'BACK' },
      { type: 'BACK' },
    );
    expect(on.s.page).toBe(3);
    expect(on.s.pages[3]).toMatchObject({ temperature: '98.6', method: METHOD_OPTIONS[0] });
    expect(run(on.s, NEXT).s.page).toBe(4);
  });

  it('resets on a swipe on page 6 and the next opening starts on page 0 blank', () => {
    const filled = run(
      closedSheet(blank()),
      ...toPage3,
      answer(3, { temperature: '99', method: METHOD_OPTIONS[1] }),
      NEXT,
      NEXT,
      NEXT,
    );
    expect(filled.s.page).toBe(6);
    // A swipe closes and blanks the sheet but leaves the page number at 6; it is OPEN that sets it
    // back to 0.
    const swiped = run(filled.s, { type: 'SWIPE' });
    expect(swiped.s.open).toBe(false);
    expect(swiped.stored).toEqual([]);
    expect(swiped.s.pages).toEqual(blank());
    expect(run(swiped.s, { type: 'OPEN' }).s).toMatchObject({ open: true, page: 0 });
  });

  it('stores once per filling on COMPLETE, then closes blank', () => {
    // Starting directly on page 10 avoids having to satisfy the temperature rule on the way.
    let state: SheetState = { open: true, page: 10, pages: blank() };
    state = run(state, answer(8, { value: 'YES' }), NEXT).s;
    expect(state.page).toBe(11);
    expect(run(state, NEXT).s.page).toBe(11); // no page after the last
    // The first COMPLETE closes the sheet, so the second finds it closed and stores nothing. The
    // stored pages are those from before the blanking, hence 'YES' there and false in the new
    // state.
    const done = run(state, { type: 'COMPLETE' }, { type: 'COMPLETE' });
    expect(done.stored).toHaveLength(1);
    expect(done.stored[0][8].value).toBe('YES');
    expect(done.s.open).toBe(false);
    expect(done.s.pages[8].value).toBe(false);
  });

  it('a reset keeps the sheet on its page with blank answers', () => {
    const r = run({ open: true, page: 4, pages: blank() }, answer(4, { description: 'x' }), {
      type: 'RESET',
    });
    expect(r.s).toMatchObject({ open: true, page: 4 });
    expect(r.s.pages[4].description).toBe('');
  });
});

describe('slider timers', () => {
  // Fake timers must be in place before a movement schedules its timeout, or advancing the clock
  // would not fire it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes each slider’s last movement 100 ms after it, whatever the other sliders do', () => {
    const taken: string[] = [];
    const d = createSliderDebounce();
    // Slider 0 moves at 0 ms and again at 50 ms, which restarts its wait; slider 1 also moves at
    // 50 ms. Nothing is taken at 149 ms and both are at 150 ms, while 'sleep 3' is dropped for
    // good.
    d.move(0, () => taken.push('sleep 3'));
    jest.advanceTimersByTime(50);
    d.move(0, () => taken.push('sleep 4'));
    d.move(1, () => taken.push('stress 2'));
    jest.advanceTimersByTime(99);
    expect(taken).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(taken).toEqual(['sleep 4', 'stress 2']);
    d.move(2, () => taken.push('soreness 5'));
    d.cancelAll();
    jest.advanceTimersByTime(500);
    expect(taken).toHaveLength(2);
  });

  it('takes the pending movements at once when asked, and each only once', () => {
    const taken: string[] = [];
    const d = createSliderDebounce();
    d.move(0, () => taken.push('sleep 3'));
    d.move(1, () => taken.push('stress 2'));
    // Pending movements are taken in the order their sliders were first moved. Their timers are
    // cleared as well, so neither the 500 ms that follow nor a second call takes them again.
    d.takeAll();
    expect(taken).toEqual(['sleep 3', 'stress 2']);
    jest.advanceTimersByTime(500);
    d.takeAll();
    expect(taken).toHaveLength(2);
  });
});
