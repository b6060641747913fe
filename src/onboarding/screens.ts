// Route components of onboarding, by route name.
import { placeholderScreen } from '../app/PlaceholderScreen';
import SplashContainer from './Splash';

export const Splash = SplashContainer;
export const OrientationProgram = placeholderScreen('OrientationProgram');
export const Login = placeholderScreen('Login');
export const ForgetPassword = placeholderScreen('ForgetPassword');
export { Registation } from './Registation';
export { NewUserDetails } from './NewUserDetails';
