// The reset route has no container: it uses no store slice.
import type { RootStackScreenProps } from '../../app/navigationTypes';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';

export default function ForgetPassword({ navigation }: RootStackScreenProps<'ForgetPassword'>) {
  return <ForgetPasswordScreen navigation={navigation} />;
}
