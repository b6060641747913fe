// Route components of hydration, by route name.
export { HydrationHome } from './HydrationHome';
export { CustomDrink } from './CustomDrink';
