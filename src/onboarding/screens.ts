// Route components of onboarding, by route name.
import { placeholderScreen } from '../app/PlaceholderScreen';

export const Splash = placeholderScreen('Splash');
export const OrientationProgram = placeholderScreen('OrientationProgram');
export const Login = placeholderScreen('Login');
export const ForgetPassword = placeholderScreen('ForgetPassword');
export { Registation } from './Registation';
export { NewUserDetails } from './NewUserDetails';
