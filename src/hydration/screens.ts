// Route components of hydration, by route name.
import { placeholderScreen } from '../app/PlaceholderScreen';

export { HydrationHome } from './HydrationHome';
export const CustomDrink = placeholderScreen('CustomDrink');
