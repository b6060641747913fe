// Route components of nutrition, by route name; each loads its code when first shown.
import { lazyScreen } from '../app/lazyScreen';

export const NutritionHome = lazyScreen(() =>
  import('./NutritionHome').then((m) => m.NutritionHome),
);
export const LogNewMeal = lazyScreen(() => import('./LogNewMeal').then((m) => m.LogNewMeal));
export const Goals = lazyScreen(() => import('./Goals').then((m) => m.default));
export const CustomNutrition = lazyScreen(() => import('./CustomNutrition').then((m) => m.default));
export const BarcodeScanner = lazyScreen(() =>
  import('./BarcodeScanner').then((m) => m.BarcodeScanner),
);
export const OrderViewSelect = lazyScreen(() =>
  import('./OrderViewSelect').then((m) => m.OrderViewSelect),
);
export const OrderFood = lazyScreen(() => import('./OrderFood').then((m) => m.OrderFood));
