// Route components of onboarding, by route name. Only the splash is in the first page load;
// every other screen loads its code when first shown.
import { lazyScreen } from '../app/lazyScreen';
import SplashContainer from './Splash';

export const Splash = SplashContainer;
export const OrientationProgram = lazyScreen(() =>
  import('./OrientationProgram').then((m) => m.default),
);
export const Login = lazyScreen(() => import('./Login').then((m) => m.default));
export const ForgetPassword = lazyScreen(() => import('./ForgetPassword').then((m) => m.default));
export const Registation = lazyScreen(() => import('./Registation').then((m) => m.Registation));
export const NewUserDetails = lazyScreen(() =>
  import('./NewUserDetails').then((m) => m.NewUserDetails),
);
