// The wellness survey's questions, and earlier answers of the demo athlete: one survey
// submission, one nutrition checklist, one custom survey entry and one screening with two
// sore sites.
import type { ServerContext } from '../context';
import { realtimeFor } from '../realtime/service';
import { MEMBER_ANSWERS, SURVEY_QUESTIONS } from '../routes/55-wellness';
import { COMPANY_PLAIN_ID, DEMO_ATHLETE_ID } from './demoIds';

const FIVE = [1, 2, 3, 4, 5];

/**
 * The rows are tuples of id, title, question, colour and light colour. `categoryId` ends in the
 * row's index, so the first is `…e10` and the last `…e13`; the index must stay a single digit for
 * the id to keep its length of 24.
 */
export const SEEDED_QUESTIONS = [
  ['64d000000000000000000e01', 'Sleep', 'How well did you sleep last night?', '#8e44ad', '#d7bde2'],
  [
    '64d000000000000000000e02',
    'Energy',
    'How much energy do you have today?',
    '#e67e22',
    '#f5cba7',
  ],
  ['64d000000000000000000e03', 'Mood', 'How good is your mood today?', '#27ae60', '#a9dfbf'],
  [
    '64d000000000000000000e04',
    'Recovery',
    'How recovered do your muscles feel?',
    '#2980b9',
    '#a9cce3',
  ],
].map(([id, title, question, color, lightColor], i) => ({
  id,
  title,
  question,
  color,
  lightColor,
  answers: FIVE,
  categoryId: `64d000000000000000000e1${i}`,
}));

/**
 * Kept apart from the table because it carries the `isWater` flag and its own choices, which are
 * cups and not the one-to-five scale.
 */
export const WATER_QUESTION = {
  id: '64d000000000000000000e05',
  title: 'Water',
  question: 'How many cups of water did you drink yesterday?',
  color: '#35C7E5',
  lightColor: '#c5eef7',
  isWater: true,
  answers: [2, 4, 6, 8, 10],
  categoryId: '64d000000000000000000e15',
};

const DAY = 86_400_000;

/**
 * Four entries of the screening share this title.
 */
const SYMPTOMS =
  'In the past 14 days, have you experienced any COVID-19 symptoms, including but not limited to';

/** A completed five-point screening as the app stores it: knee and hamstrings sore. */
function screening(at: number) {
  // The `end` label is the favourable one in each question, so a high answer is good even for
  // stress: 5 would mean no stress, and the 3 given here lies in the middle.
  const scale = (question: string, answer: number, start: string, end: string) => ({
    question,
    answer,
    start,
    end,
    startNumber: 1,
    endNumber: 5,
  });
  // `answer` defaults to false, so only the sore sites pass a fifth argument.
  const site = (question: string, top: number, left: number, side: number, answer = false) => ({
    question,
    answer,
    top,
    left,
    right: 0,
    side,
  });
  const when = new Date(at);
  // Turns the hour into 12-hour form. Midnight and noon both leave a remainder of 0, which `|| 12`
  // replaces, so 00:07 is written as `12:07am` and 15:05 as `3:05pm`. The hour is not padded,
  // while month, day and minutes are.
  const hour = when.getHours() % 12 || 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  // Titles do not identify an entry, because the two soreness sections share one and so do the
  // symptom entries. What tells them apart is their place in the list and the fields they hold, so
  // keep the order when editing.
  return {
    company: COMPANY_PLAIN_ID,
    memberId: DEMO_ATHLETE_ID,
    updatedAt: at,
    data: [
      {
        title: 'Today Wellness',
        type: 'CIRCLE',
        levels: [
          scale('Quality of sleep', 4, 'Poor Sleep', 'Best Sleep'),
          scale('Stress levels', 3, 'Really stressed', 'No stress'),
          scale('Level of soreness', 2, 'Really sore', 'No soreness'),
        ],
      },
      {
        title: 'Site of soreness',
        type: 'TOGGLE',
        levels: [
          site('ankle', 0.88, 0.54, -60),
          site('knee', 0.7, 0.54, -60, true),
          site('hip', 0.47, 0.54, -60),
          site('sholder', 0.23, 0.61, -60),
          site('quads', 0.59, 0.4, 20),
          site('groins', 0.54, 0.49, -60),
          site('hip flexors', 0.48, 0.4, 20),
        ],
      },
      {
        title: 'Site of soreness',
        type: 'TOGGLE',
        levels: [
          site('calves', 0.74, 0.53, -60),
          site('hamstrings', 0.6, 0.53, -60, true),
          site('glutes', 0.5, 0.4, 20),
          site('lower back', 0.45, 0.47, 20),
          site('upper back', 0.28, 0.47, 20),
        ],
      },
      {
        title: SYMPTOMS,
        fever: 'NO',
        temperature: '98.4',
        method: { label: 'Oral', value: 1 },
        datelastPerformed: `${pad(when.getMonth() + 1)}/${pad(when.getDate())}, ${hour}:${pad(when.getMinutes())}${when.getHours() < 12 ? 'am' : 'pm'}`,
        cough: 'NO',
      },
      { title: SYMPTOMS, shortnessOfBreathOrDifficultyBreathing: false, description: '' },
      {
        title: SYMPTOMS,
        chillsOrRepeatedShakingWithChills: false,
        musclePain: 'YES',
        headache: false,
        soreThroat: false,
        chestPainPalpitationsOrFatigue: false,
        newLossOfSmellOrTaste: false,
        other: false,
        ifOtherPleaseExplain: '',
      },
      { title: SYMPTOMS, other: false, ifOtherPleaseExplain: '' },
      ...[
        'Have you traveled internationally or from a location considered high risk for COVID-19 in the past 14 days?',
        'Have you been exposed in the last 14 days to anyone that has been diagnosed with COVID-19 or had COVID-19 symptoms?',
        'Is there any other reason to believe that you may have been exposed to the virus in the last 14 days?',
        'Have you had a documented elevated temperature (> 38 o C, or 100.4 o F) in the last 72 hours?',
      ].map((title) => ({ title, value: 'NO' })),
      {
        title:
          'IF YES TO ANY OF THE ABOVE QUESTIONS, PLEASE PROVIDE DETAILS AND CONTACT YOUR HEAD ATHLETIC TRAINER / CMO \n\n(OR HEALTHCARE PROVIDER IF NOT PLAYER/ESSENTIAL STAFF)',
      },
    ],
  };
}

/**
 * Writes to two places: questions and the survey submission go to collections, while the
 * checklist, custom survey and screening go to the realtime store. The accounts seed has to run
 * first, because the demo athlete's member record is updated here and not created.
 */
export default function seedWellness(ctx: ServerContext) {
  const now = Date.now();
  // The water question comes last, and the scores below rely on this order.
  const questions = [...SEEDED_QUESTIONS, WATER_QUESTION];
  for (const q of questions) ctx.collections.insert(SURVEY_QUESTIONS, q);

  // The athlete home shows the wellness scores to this member.
  ctx.collections.update('Members', DEMO_ATHLETE_ID, { feature: 'FEATURE_01' });

  const earlier = new Date(now - 3 * DAY).toISOString();
  // Matched to the questions by position: sleep 4, energy 3, mood 5, recovery 2 and water 6, the
  // last being a number of cups. A question added to the list needs a score at the same place, or
  // its answer is left undefined.
  const scores = [4, 3, 5, 2, 6];
  // Each answer copies the question's text and colours, and has the fields that the survey route's
  // own entry check produces. `score` and `answer` are equal, as they are when a submission leaves
  // `answer` out. The `in` test is needed because only the water question has an `isWater`
  // property.
  const answers = questions.map((q, i) => ({
    qId: q.id,
    question: q.question,
    color: q.color,
    title: q.title,
    lightColor: q.lightColor,
    isWater: 'isWater' in q && q.isWater === true,
    date: earlier,
    score: scores[i],
    answer: scores[i],
  }));
  // This insert does not go through `prepareMemberAnswer`, so `createdAt` is given here, which
  // lets the submission lie three days back.
  ctx.collections.insert(MEMBER_ANSWERS, {
    memberId: DEMO_ATHLETE_ID,
    answers,
    analytics: answers,
    createdAt: earlier,
  });

  const { store } = realtimeFor(ctx);
  const at = now - 2 * DAY;
  // The three entries go in with one call and carry the time two days ago, while `apply` itself
  // receives the present time. The keys of the custom survey's answers are the question texts of
  // the `Weekly Recovery Check` model in the realtime trees seed, so rewording a question there
  // means rewording it here.
  store.apply(
    [
      {
        path: ['survey', DEMO_ATHLETE_ID, '-seedChecklist01'],
        value: {
          answers: { breakfast: true, lunch: true, preWorkoutSnack: false, dinner: true },
          updatedAt: at,
          memberId: DEMO_ATHLETE_ID,
        },
      },
      {
        path: ['customSurveyMember', DEMO_ATHLETE_ID, '-seedCustom01'],
        value: {
          answers: {
            'Are you free of pain today?': true,
            'Did you sleep at least 8 hours most nights?': false,
            'Did you stretch after every training?': true,
          },
          updatedAt: at,
          memberId: DEMO_ATHLETE_ID,
        },
      },
      { path: ['appsurvey', 'ssq', DEMO_ATHLETE_ID, '-seedScreening01'], value: screening(at) },
    ],
    now,
  );
}
