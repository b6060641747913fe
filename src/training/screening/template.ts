// The blank wellness and screening questionnaire: twelve pages with their texts, the body sites
// of the two figures and the starting answers. Every filling works on its own fresh copy.
import dayjs from 'dayjs';

/** Stored answers of a yes/no question: false until a box is tapped. */
export type YesNo = false | 'YES' | 'NO';

export type ScreeningScale = {
  question: string;
  answer: number;
  start: string;
  mid?: string;
  end: string;
  startNumber: number;
  endNumber: number;
};

export type ScreeningSite = {
  /** Lower case, as stored ("sholder" included). */
  question: string;
  answer: boolean;
  /** Fractions of the figure's height and width. */
  top: number;
  left: number;
  right: number | null;
  /** Offset of the label against its dot: -60 to the right of it, 20 to the left. */
  side: number;
};

export type MethodOption = { label: string; value: number };

export type ScreeningPage = {
  title: string;
  type?: 'CIRCLE' | 'TOGGLE';
  levels?: (ScreeningScale | ScreeningSite)[];
  [answer: string]: unknown;
};

export const METHOD_OPTIONS: MethodOption[] = [
  { label: 'Oral', value: 1 },
  { label: 'Fore Head Scanner', value: 2 },
];

/** How a picked date is shown and stored, e.g. "03/14, 2:05pm". */
export const DATE_PATTERN = 'MM/DD, h:mma';

export const SYMPTOMS_TITLE =
  'In the past 14 days, have you experienced any COVID-19 symptoms, including but not limited to';

export const CLOSING_TITLE =
  'IF YES TO ANY OF THE ABOVE QUESTIONS, PLEASE PROVIDE DETAILS AND CONTACT YOUR HEAD ATHLETIC TRAINER / CMO \n\n(OR HEALTHCARE PROVIDER IF NOT PLAYER/ESSENTIAL STAFF)';

export const PAGE_COUNT = 12;
export const LAST_PAGE = PAGE_COUNT - 1;
/** The page whose NEXT waits for a temperature and a method. */
export const TEMPERATURE_PAGE = 3;

/** The heading over each page in the sheet; most pages have none. */
export const PAGE_HEADINGS: (string | null)[] = [
  'Today Wellness',
  'Site of soreness',
  'Site of soreness',
  'Please answer the following questions',
  null,
  null,
  null,
  null,
  null,
  null,
  null,
  null,
];

/** Page 5's rows: label and field. */
export const SYMPTOM_ROWS: [label: string, field: string][] = [
  ['Chills Or Repeated Shaking With Chills', 'chillsOrRepeatedShakingWithChills'],
  ['Muscle Pain', 'musclePain'],
  ['Headache', 'headache'],
  ['Sore Throat', 'soreThroat'],
  ['Chest Pain Palpitations Or Fatigue', 'chestPainPalpitationsOrFatigue'],
  ['New Loss Of Smell Or Taste', 'newLossOfSmellOrTaste'],
];

const SCALES: [question: string, start: string, mid: string, end: string][] = [
  ['Quality of sleep', 'Poor Sleep', 'Average Sleep', 'Best Sleep'],
  ['Stress levels', 'Really stressed', 'Mildly Stressed', 'No stress'],
  ['Level of soreness', 'Really sore', 'Moderately Sore', 'No soreness'],
];

const site = (
  question: string,
  top: number,
  left: number,
  side: number,
  right: number | null = 0,
): ScreeningSite => ({ question, answer: false, top, left, right, side });

const FRONT_SITES = (): ScreeningSite[] => [
  site('ankle', 0.88, 0.54, -60, null),
  site('knee', 0.7, 0.54, -60),
  site('hip', 0.47, 0.54, -60),
  site('sholder', 0.23, 0.61, -60),
  site('quads', 0.59, 0.4, 20),
  site('groins', 0.54, 0.49, -60),
  site('hip flexors', 0.48, 0.4, 20),
];

const BACK_SITES = (): ScreeningSite[] => [
  site('calves', 0.74, 0.53, -60),
  site('hamstrings', 0.6, 0.53, -60),
  site('glutes', 0.5, 0.4, 20),
  site('lower back', 0.45, 0.47, 20),
  site('upper back', 0.28, 0.47, 20),
];

const TRAVEL_QUESTIONS = [
  'Have you traveled internationally or from a location considered high risk for COVID-19 in the past 14 days?',
  'Have you been exposed in the last 14 days to anyone that has been diagnosed with COVID-19 or had COVID-19 symptoms?',
  'Is there any other reason to believe that you may have been exposed to the virus in the last 14 days?',
  'Have you had a documented elevated temperature (> 38 o C, or 100.4 o F) in the last 72 hours?',
];

/** The card draws for either wellness feature. */
export function screeningEnabled(features: unknown): boolean {
  return (
    Array.isArray(features) &&
    (features.includes('WELLNESS_02') || features.includes('WELLNESS_03'))
  );
}

/**
 * A fresh blank questionnaire. "WELLNESS_03" (alone or with "WELLNESS_02") gives ten-point
 * scales with middle labels; otherwise they have five points.
 */
export function blankQuestionnaire(features: unknown, builtAt: Date): ScreeningPage[] {
  const tenPoint = Array.isArray(features) && features.includes('WELLNESS_03');
  const scales: ScreeningScale[] = SCALES.map(([question, start, mid, end]) =>
    tenPoint
      ? { question, answer: 1, start, mid, end, startNumber: 1, endNumber: 10 }
      : { question, answer: 1, start, end, startNumber: 1, endNumber: 5 },
  );
  const symptoms = Object.fromEntries(SYMPTOM_ROWS.map(([, field]) => [field, false]));
  return [
    { title: 'Today Wellness', type: 'CIRCLE', levels: scales },
    { title: 'Site of soreness', type: 'TOGGLE', levels: FRONT_SITES() },
    { title: 'Site of soreness', type: 'TOGGLE', levels: BACK_SITES() },
    {
      title: SYMPTOMS_TITLE,
      fever: false,
      temperature: '',
      method: '',
      // Stored as text in the picker's pattern, also when never picked.
      datelastPerformed: dayjs(builtAt).format(DATE_PATTERN),
      cough: false,
    },
    { title: SYMPTOMS_TITLE, shortnessOfBreathOrDifficultyBreathing: false, description: '' },
    { title: SYMPTOMS_TITLE, ...symptoms, other: false, ifOtherPleaseExplain: '' },
    { title: SYMPTOMS_TITLE, other: false, ifOtherPleaseExplain: '' },
    ...TRAVEL_QUESTIONS.map((title) => ({ title, value: false })),
    { title: CLOSING_TITLE },
  ];
}
