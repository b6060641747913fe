export * from './FoodItem';
export { FoodDatabaseResults, type FoodDatabaseResultsProps } from './FoodDatabaseResults';
