// The toast the water drop raises while its one cup is logged. It stands over the amount panel
// at the top, not over the drink log, whose first row is the cup just logged.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { EnterExitView } from './EnterExitView';
import { SKY_BLUE } from './palette';

export function CupToast({ shown }: { shown: boolean }) {
  return (
    <View style={styles.over} pointerEvents="none">
      <EnterExitView
        enable={shown}
        enter="fadeInUp"
        exit="fadeOutUp"
        enterDuration={1000}
        exitDuration={1000}
        style={styles.toast}
      >
        <Text fontWeight="bold" style={styles.toastText}>
          {' Log 1 Water Cup'}
        </Text>
      </EnterExitView>
    </View>
  );
}

const styles = StyleSheet.create({
  over: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  toast: {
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
