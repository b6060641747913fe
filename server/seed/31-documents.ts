// The organisations' documents and weekly kitchen menus, as small PDFs in the object store.
import type { ServerContext } from '../context';
import { objectStoreFor } from '../realtime/objects';
import { textPdf } from '../realtime/pdf';
import { COMPANY_CHEF_ID, COMPANY_PLAIN_ID } from './demoIds';

/** Object keys of the seeded documents, for the seeds that list them. */
export const DOCUMENT_KEYS = {
  plainHydration: `documents/${COMPANY_PLAIN_ID}/hydration-guide.pdf`,
  plainRecovery: `documents/${COMPANY_PLAIN_ID}/recovery-basics.pdf`,
  plainPreGame: `documents/${COMPANY_PLAIN_ID}/pre-game-meals.pdf`,
  chefFuelling: `documents/${COMPANY_CHEF_ID}/match-day-fuelling.pdf`,
  plainMenu: 'menus/harbor-city-weekly-menu.pdf',
  chefMenu: 'menus/summit-weekly-menu.pdf',
} as const;

/**
 * The organisation has its own column because the key does not always contain it: the `documents/`
 * keys do, the `menus/` keys do not.
 */
const DOCUMENTS: [key: string, company: string, title: string, lines: string[]][] = [
  [
    DOCUMENT_KEYS.plainHydration,
    COMPANY_PLAIN_ID,
    'Hydration Guide',
    [
      'Drink 16-20 oz in the two hours before training.',
      'Sip 4-8 oz every 15-20 minutes while training.',
    ],
  ],
  [
    DOCUMENT_KEYS.plainPreGame,
    COMPANY_PLAIN_ID,
    'Pre-Game Meals',
    ['Eat a carbohydrate-rich meal 3-4 hours before the game.', 'Keep fat and fibre low.'],
  ],
  [
    DOCUMENT_KEYS.plainRecovery,
    COMPANY_PLAIN_ID,
    'Recovery Basics',
    ['Eat carbohydrates and protein within an hour after training.', 'Sleep 8 hours or more.'],
  ],
  [
    DOCUMENT_KEYS.chefFuelling,
    COMPANY_CHEF_ID,
    'Match Day Fuelling',
    ['Breakfast 3-4 hours before kick-off.', 'A light snack 60-90 minutes before.'],
  ],
  [
    DOCUMENT_KEYS.plainMenu,
    COMPANY_PLAIN_ID,
    'Harbor City Weekly Menu',
    ['Monday: Chicken Rice Bowl', 'Wednesday: Pasta Primavera', 'Friday: Salmon and Greens'],
  ],
  [
    DOCUMENT_KEYS.chefMenu,
    COMPANY_CHEF_ID,
    'Summit Kitchen Weekly Menu',
    ['Monday: Turkey Avocado Wrap', 'Thursday: Beef Stir Fry', 'Saturday: Build Your Own Bowl'],
  ],
];

/**
 * Renders each row to a PDF as it is stored, so the text above is the only source of these
 * documents. The keys tie them to other records: the two menu keys also appear in the `pdfUrl`
 * fields of the organisations seed, and changing one side alone would leave a link that leads to
 * no seeded object.
 */
export default function seedDocuments(ctx: ServerContext) {
  const store = objectStoreFor(ctx.db, ctx.settings.dataDir);
  for (const [key, company, title, lines] of DOCUMENTS) {
    // The last segment of the key becomes the file name offered to the reader, so
    // `menus/summit-weekly-menu.pdf` is shown as `summit-weekly-menu.pdf`.
    const file = key.split('/').pop();
    // These objects belong to an organisation and have no owning member; the picture in the chat
    // seed is stored the other way round.
    store.put(
      {
        key,
        contentType: 'application/pdf',
        contentDisposition: `inline;filename="${file}"`,
        owner: null,
        company,
      },
      textPdf(title, lines),
    );
  }
}
