export {
  PopOver,
  favouritesOnOffer,
  MORE_MEALS,
  SUGGESTION_HEADING,
  type PopOverProps,
} from './PopOver';
