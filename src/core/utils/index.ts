export { customAlert } from '../alert';
export { emailValidate } from './email';
export { capitalize, decimalToFraction, toFeet } from './numbers';
export { _getSportsDataAndPersistToState, _getSportsValueLabel } from './sports';
export {
  generateTimeStamp,
  getExerciseDurationInHoursAndMinutes,
  getGreetingTime,
  getNearestDateFromMeals,
  type RangedMeal,
} from './time';
export { dayjs } from './dates';
