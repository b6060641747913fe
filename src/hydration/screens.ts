// Route components of hydration, by route name.
import { placeholderScreen } from '../app/PlaceholderScreen';

export const HydrationHome = placeholderScreen('HydrationHome');
export const CustomDrink = placeholderScreen('CustomDrink');
