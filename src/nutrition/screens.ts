// Route components of nutrition, by route name.
import { placeholderScreen } from '../app/PlaceholderScreen';

export { NutritionHome } from './NutritionHome';
export { LogNewMeal } from './LogNewMeal';
export { Goals } from './Goals';
export { CustomNutrition } from './CustomNutrition';
export { BarcodeScanner } from './BarcodeScanner';
export const OrderViewSelect = placeholderScreen('OrderViewSelect');
export const OrderFood = placeholderScreen('OrderFood');
