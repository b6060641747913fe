// Route components of settings and information, by route name.
import { lazyScreen } from '../app/lazyScreen';
import { placeholderScreen } from '../app/PlaceholderScreen';

export const Settings = placeholderScreen('Settings');
export const Profile = placeholderScreen('Profile');
export const Account = placeholderScreen('Account');
/**
 * The import sits inside a callback, so `lazyScreen` decides when the module is loaded. `then`
 * hands over the named `UpdateSettings` export, because a dynamic import resolves to the whole
 * module object.
 */
export const UpdateSettings = lazyScreen(() =>
  import('./UpdateSettings').then((m) => m.UpdateSettings),
);
export const DeactivateAccount = placeholderScreen('DeactivateAccount');
export const TermsScreen = placeholderScreen('TermsScreen');
export const PrivacyPolicy = placeholderScreen('PrivacyPolicy');
export const FAQ = placeholderScreen('FAQ');
