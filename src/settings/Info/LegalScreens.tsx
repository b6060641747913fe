/*
 * Gives the shared LegalScreen its text for each of the two legal routes, building the blocks on
 * render and passing the route's own navigation through.
 */
import type { RootStackScreenProps } from '../../app/navigationTypes';
import { LegalScreen } from './LegalScreen';
import { privacyPolicy, termsOfService } from './legalTexts';

export function TermsScreen({
  navigation,
}: Pick<RootStackScreenProps<'TermsScreen'>, 'navigation'>) {
  return <LegalScreen navigation={navigation} blocks={termsOfService()} />;
}

export function PrivacyPolicy({
  navigation,
}: Pick<RootStackScreenProps<'PrivacyPolicy'>, 'navigation'>) {
  return <LegalScreen navigation={navigation} blocks={privacyPolicy()} />;
}
