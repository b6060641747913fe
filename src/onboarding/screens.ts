// Route components of onboarding, by route name.
import SplashContainer from './Splash';

export const Splash = SplashContainer;
export { default as OrientationProgram } from './OrientationProgram';
export { default as Login } from './Login';
export { default as ForgetPassword } from './ForgetPassword';
export { Registation } from './Registation';
export { NewUserDetails } from './NewUserDetails';
