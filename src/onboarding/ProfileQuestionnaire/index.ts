export * from './ProfileQuestionnaire';
export * from './profileOptions';
export * from './questionnaireModel';
export * from './birthDate';
export * from './WeightGoalCard';
