// Route components of nutrition, by route name.
import { lazyScreen } from '../app/lazyScreen';

export { NutritionHome } from './NutritionHome';
/**
 * The loader must resolve to the component, not the module, so it picks the export itself: a named
 * one here and for OrderFood, the default for Goals and CustomNutrition.
 */
export const LogNewMeal = lazyScreen(() => import('./LogNewMeal').then((m) => m.LogNewMeal));
export const Goals = lazyScreen(() => import('./Goals').then((m) => m.default));
export const CustomNutrition = lazyScreen(() => import('./CustomNutrition').then((m) => m.default));
export { BarcodeScanner } from './BarcodeScanner';
export { OrderViewSelect } from './OrderViewSelect';
export const OrderFood = lazyScreen(() => import('./OrderFood').then((m) => m.OrderFood));
