export { MealCard } from './MealCard';
export { MacroGapSuggestion } from './MacroGapSuggestion';
export { SuggestedMealCarousel, dietitianPicksFor } from './SuggestedMealCarousel';
export type { MealCardProps, DietitianPicks } from './types';
