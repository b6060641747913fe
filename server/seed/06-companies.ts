/*
 * Inserts the two demo organisations under fixed ids, which the member, document and realtime
 * seeds use to attach their own data. Both records are written in one pass and share a single
 * table of meal windows.
 */
import type { ServerContext } from '../context';
import { COMPANY_CHEF_ID, COMPANY_PLAIN_ID } from './demoIds';

/**
 * Both organisations receive this object, so a changed window applies to both.
 */
const MEAL_TIMES = {
  Breakfast: { startAt: '07:00', endAt: '09:30' },
  Lunch: { startAt: '11:30', endAt: '14:00' },
  Dinner: { startAt: '17:30', endAt: '20:00' },
};

export default function seedCompanies(ctx: ServerContext) {
  // `dynamic` repeats `primary` as decimal channels and must change with it: `#35C7E5` is 53, 199,
  // 229.
  ctx.collections.insert('Companies', {
    id: COMPANY_PLAIN_ID,
    Name: 'Harbor City Athletics',
    Features: ['MEAL_SURVEY', 'CUSTOM_SURVEY', 'WELLNESS_02'],
    colors: { primary: '#35C7E5', secondary: '#1E3A5F', dynamic: { r: 53, g: 199, b: 229 } },
    companyLogo: `/api/assets/logo-${COMPANY_PLAIN_ID}.png`,
    restaurant: {
      pdfUrl: 'menus/harbor-city-weekly-menu.pdf',
      mealTimes: MEAL_TIMES,
      timeIntervel: 30,
    },
    chatRestrictedUsers: [],
  });
  // After its first segment, `pdfUrl` is the object key under which the documents seed stores this
  // menu.
  ctx.collections.insert('Companies', {
    id: COMPANY_CHEF_ID,
    Name: 'Summit Performance Kitchen',
    Features: [
      'CHEF_VIEW',
      'CUSTOM_SURVEY',
      'WELLNESS_03',
      'SET_ALLERGIES',
      'ORDER_VIEW_01',
      'ORDER_VIEW',
      'FLIGHT_ORDER',
    ],
    colors: { primary: '#2E8B57', secondary: '#F4D35E', dynamic: { r: 46, g: 139, b: 87 } },
    companyLogo: `/api/assets/logo-${COMPANY_CHEF_ID}.png`,
    restaurant: {
      // Links carry the asset bucket's name before the object key.
      pdfUrl: 'pelora-assets/menus/summit-weekly-menu.pdf',
      mealTimes: MEAL_TIMES,
      timeIntervel: 15,
    },
    chatRestrictedUsers: [],
  });
}
