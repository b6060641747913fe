// The toast the water drop raises while its one cup is logged.
import { Dimensions, StyleSheet } from 'react-native';

import { Text } from '../../widgets/Text';
import { EnterExitView } from './EnterExitView';
import { SKY_BLUE } from './palette';

/**
 * The parent only flips shown; EnterExitView is given both animations, one second each way.
 */
export function CupToast({ shown }: { shown: boolean }) {
  // Read on each render, not subscribed to, so a rotation alone does not move the toast. A window
  // 900 high puts its top at 500.
  const { height } = Dimensions.get('window');
  return (
    <EnterExitView
      enable={shown}
      enter="fadeInUp"
      exit="fadeOutUp"
      enterDuration={1000}
      exitDuration={1000}
      style={[styles.toast, { top: height / 1.8 }]}
    >
      <Text fontWeight="bold" style={styles.toastText}>
        {' Log 1 Water Cup'}
      </Text>
    </EnterExitView>
  );
}

/**
 * Absolute placement keeps the toast from shifting the page's layout; elevation draws the shadow
 * on Android.
 */
const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 1000,
    backgroundColor: '#ffffff',
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  toastText: { color: SKY_BLUE, fontSize: 18 },
});
