// Route components of onboarding, by route name.
import { lazyScreen } from '../app/lazyScreen';
import SplashContainer from './Splash';

export const Splash = SplashContainer;
export { default as OrientationProgram } from './OrientationProgram';
export { default as Login } from './Login';
export const ForgetPassword = lazyScreen(() => import('./ForgetPassword').then((m) => m.default));
export const Registation = lazyScreen(() => import('./Registation').then((m) => m.Registation));
export const NewUserDetails = lazyScreen(() =>
  import('./NewUserDetails').then((m) => m.NewUserDetails),
);
