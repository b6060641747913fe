// Route components of hydration, by route name.
import { lazyScreen } from '../app/lazyScreen';

export { HydrationHome } from './HydrationHome';
export const CustomDrink = lazyScreen(() => import('./CustomDrink').then((m) => m.default));
