export { FavoriteRow, type FavoriteMeal, type FavoriteRowProps } from './FavoriteRow';
