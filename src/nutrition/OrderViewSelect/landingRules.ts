// Which landing a kitchen organisation gets and what its buttons and menu do, as plain functions.
import { hasCompanyFeature, type Company } from '../../core/records';
import { assetObjectKey } from '../../platform/pdfViewer/address';

/** A feature counts only for a company record with an id. */
export function companyHas(
  company: Company | null | undefined,
  feature: 'ORDER_VIEW_01' | 'ORDER_VIEW' | 'FLIGHT_ORDER',
): boolean {
  return (
    !!company &&
    company.id !== undefined &&
    company.id !== null &&
    hasCompanyFeature(company, feature)
  );
}

export type Landing = { layout: 'menu' | 'plain'; placeOrder: boolean; weeklyMenu: boolean };

export function landingOf(company: Company | null | undefined): Landing {
  if (companyHas(company, 'ORDER_VIEW_01'))
    return { layout: 'menu', placeOrder: true, weeklyMenu: true };
  return { layout: 'plain', placeOrder: companyHas(company, 'ORDER_VIEW'), weeklyMenu: false };
}

/** The object key of the weekly menu; a link without the asset bucket counts as no menu. */
export function menuKey(company: Company | null | undefined): string | undefined {
  const restaurant = company?.restaurant as { pdfUrl?: unknown } | undefined;
  return assetObjectKey(restaurant?.pdfUrl);
}
