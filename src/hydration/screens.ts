// Route components of hydration, by route name; each loads its code when first shown.
import { lazyScreen } from '../app/lazyScreen';

export const HydrationHome = lazyScreen(() =>
  import('./HydrationHome').then((m) => m.HydrationHome),
);
export const CustomDrink = lazyScreen(() => import('./CustomDrink').then((m) => m.default));
