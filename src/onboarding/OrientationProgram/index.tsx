// The welcome route binds nothing from the store.
import type { RootStackScreenProps } from '../../app/navigationTypes';
import { OrientationProgramScreen } from './OrientationProgramScreen';

export default function OrientationProgram({
  navigation,
}: RootStackScreenProps<'OrientationProgram'>) {
  return <OrientationProgramScreen navigation={navigation} />;
}
