export * from './records';
export * from './populateMealSuggestionPayload';
export * from './macroGapSuggestionQuery';
export * from './logSums';
export { wallClock, dayKey, macroNumber, roundHalfUp } from './wallClock';
