// The questions and answers of the FAQ, by tab, and the research references of the
// nutrition tab.
import { environmentConfig } from '../../core/config/environmentConfig';

/**
 * 'REF' makes the screen list FAQ_REFERENCES under the reply; an empty `actionText` adds nothing.
 */
export type FaqEntry = { question: string; reply: string; actionText: '' | 'REF' };

/**
 * The values are also the labels on the tabs, so rewording one means changing this type, the list
 * below and, for 'Account', the comparison in faqEntries.
 */
export type FaqTab = 'Nutrition And Hydration' | 'Account';
/**
 * The order here is the order on the screen, and the first tab is the one open at the start.
 */
export const FAQ_TABS: readonly FaqTab[] = ['Nutrition And Hydration', 'Account'];

/**
 * A `heading` is shown above its own url and so also opens a group for the urls that follow it.
 */
export type FaqReference = { heading?: string; url: string };

/**
 * The order matters. The first five urls have no heading and read on directly from the reply that
 * introduces them; the sixth starts a group under its own heading. A url without a heading added
 * at the end would therefore appear to belong to that last group.
 */
export const FAQ_REFERENCES: readonly FaqReference[] = [
  {
    url: 'https://www.gssiweb.org/sports-science-exchange/article/carbohydrate-nutrition-and-team-sport-performance',
  },
  { url: 'https://www.ncbi.nlm.nih.gov/pmc/articles/PMC5371619/' },
  { url: 'https://pubmed.ncbi.nlm.nih.gov/17277604/' },
  {
    url: 'https://journals.lww.com/acsm-csmr/fulltext/2018/04000/nutrition_for_the_endurance_athlete.7.aspx',
  },
  { url: 'https://www.ncbi.nlm.nih.gov/pmc/articles/PMC6019055/#sec5' },
  {
    heading: 'Hydration and Sweat Rate Guidance from the CDC',
    url: 'https://www.cdc.gov/niosh/docs/2016-106/pdfs/2016-106.pdf',
  },
];

/**
 * Builds a new list on each call, in the order shown on the screen. `support` is used only in the
 * replies of the Account tab; when it is left out, the configured address is put in, and a caller
 * can pass another one to get replies that do not depend on the configuration.
 */
export function faqEntries(tab: FaqTab, support = environmentConfig.SUPPORT_EMAIL): FaqEntry[] {
  // Only this tab is tested for; any other value gets the nutrition list below. A third tab would
  // show the nutrition questions until it has a branch of its own.
  if (tab === 'Account') {
    // The line breaks inside a reply are kept by the Text that shows it, so numbered steps stand
    // on separate lines without any markup.
    return [
      {
        question: 'I have an idea for a new feature. How do I share it?',
        reply: `We love hearing from athletes and coaches. Send your idea to ${support} and tell us how it would help your training.`,
        actionText: '',
      },
      {
        question: 'How do I change my e-mail address?',
        reply:
          '1. Tap the settings button at the bottom of a home screen.\n2. Choose "Account".\n3. Tap "Email", enter the new address and your current password.\n4. Press "U P D A T E".',
        actionText: '',
      },
      {
        question: 'Can I use Pelora on my computer?',
        reply:
          'Pelora is made for your phone, where it goes with you to training. You can also open it in the web browser of your computer and sign in with the same account.',
        actionText: '',
      },
      {
        question: 'How do I contact support?',
        reply: `Write to ${support}, or use the "Support" row of the settings menu, which opens a message to us.`,
        actionText: '',
      },
    ];
  }
  // The last reply ends in a colon and leads straight into the references, so its wording and its
  // 'REF' belong together. The screen draws the references under whichever entry carries 'REF', so
  // moving this entry moves the links with it.
  return [
    {
      question: 'How are my daily nutrition and fluid recommendations worked out?',
      reply:
        'Pelora starts from your body data, activity level and weight goal. On a day without a scheduled workout you get your everyday needs; when you schedule a workout, the energy it burns and the fluid you lose are added, and snacks and drinks are timed around it.',
      actionText: '',
    },
    {
      question: 'Can Pelora follow my diet type or leave foods out?',
      reply:
        'Yes. Under "Profile", "Diet Preferences" lets you choose dairy free, gluten free, paleo, vegan or vegetarian, and the meal suggestions follow your choice.',
      actionText: '',
    },
    {
      question: 'Can I plan meals for later days?',
      reply:
        'Yes. Move to a later day on the nutrition home screen and log or plan the meals of that day; the targets follow the workouts you scheduled for it.',
      actionText: '',
    },
    {
      question: 'What do the suggestion and add controls on a meal card do?',
      reply:
        "The suggestion control shows meals that fit what is left of the meal's targets. The add control opens the meal planner, where you log what you ate.",
      actionText: '',
    },
    {
      question: 'Is Pelora meant for weight loss?',
      reply:
        'Pelora is built to fuel training and recovery. You can set a weight goal, and the plan adjusts a little, but it never drops below what an active body needs.',
      actionText: '',
    },
    {
      question: 'What does the hydration section show?',
      reply:
        'Your fluid goal for the day, split into drinks around your workouts, and how much you have logged so far.',
      actionText: '',
    },
    {
      question: 'How do I log a drink?',
      reply:
        '1. Open the hydration home screen.\n2. Tap a drink card, or search for a drink.\n3. Choose the amount and log it.',
      actionText: '',
    },
    {
      question: 'Why does Pelora suggest energy and recovery drinks?',
      reply:
        'Long or intense workouts use up carbohydrate and salts. An energy drink before or during, and a recovery drink after, help you keep going and recover. Your sweat rate per sport makes the recovery drink fit you.',
      actionText: '',
    },
    {
      question: 'What research are the calculations based on?',
      reply:
        'The energy, carbohydrate, protein and fluid rules follow published sports-nutrition research and public health guidance, among them:',
      actionText: 'REF',
    },
  ];
}
