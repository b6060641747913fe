// Route components of settings and information, by route name.
import { lazyScreen } from '../app/lazyScreen';

export const Settings = lazyScreen(() => import('./Settings').then((m) => m.Settings));
export const Profile = lazyScreen(() => import('./Profile').then((m) => m.Profile));
export const Account = lazyScreen(() => import('./Account').then((m) => m.Account));
export const UpdateSettings = lazyScreen(() =>
  import('./UpdateSettings').then((m) => m.UpdateSettings),
);
export const DeactivateAccount = lazyScreen(() =>
  import('./Account/DeactivateAccount').then((m) => m.DeactivateAccount),
);
export const TermsScreen = lazyScreen(() =>
  import('./Info/LegalScreens').then((m) => m.TermsScreen),
);
export const PrivacyPolicy = lazyScreen(() =>
  import('./Info/LegalScreens').then((m) => m.PrivacyPolicy),
);
export const FAQ = lazyScreen(() => import('./Info/FAQ').then((m) => m.FAQ));
