// The athlete home's questionnaire and scores cards, and the survey actions its container binds.
export { NutritionChecklist } from './NutritionChecklist';
export type { NutritionChecklistProps } from './NutritionChecklist';
export { CustomSurveyCard } from './CustomSurveyCard';
export type { CustomSurveyCardProps } from './CustomSurveyCard';
export { WellnessScreening } from '../screening/WellnessScreening';
export type { WellnessScreeningProps } from '../screening/WellnessScreening';
export { WellnessScoresCard } from './WellnessScoresCard';
export type { WellnessScoresCardProps } from './WellnessScoresCard';
export { getAnalytics, getQuestions, submitSurveyAnswers } from './mentalActions';
