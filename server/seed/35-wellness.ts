// The wellness survey's questions, and earlier answers of the demo athlete: one survey
// submission, one nutrition checklist and one custom survey entry.
import type { ServerContext } from '../context';
import { realtimeFor } from '../realtime/service';
import { MEMBER_ANSWERS, SURVEY_QUESTIONS } from '../routes/55-wellness';
import { DEMO_ATHLETE_ID } from './demoIds';

const FIVE = [1, 2, 3, 4, 5];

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

export default function seedWellness(ctx: ServerContext) {
  const now = Date.now();
  const questions = [...SEEDED_QUESTIONS, WATER_QUESTION];
  for (const q of questions) ctx.collections.insert(SURVEY_QUESTIONS, q);

  // The athlete home shows the wellness scores to this member.
  ctx.collections.update('Members', DEMO_ATHLETE_ID, { feature: 'FEATURE_01' });

  const earlier = new Date(now - 3 * DAY).toISOString();
  const scores = [4, 3, 5, 2, 6];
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
  ctx.collections.insert(MEMBER_ANSWERS, {
    memberId: DEMO_ATHLETE_ID,
    answers,
    analytics: answers,
    createdAt: earlier,
  });

  const { store } = realtimeFor(ctx);
  const at = now - 2 * DAY;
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
    ],
    now,
  );
}
