// A tour over the whole screen: the veil, cut open round the step's part once measured,
// with the step's text box laid on it.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { TOUR_VEIL, VeilCutout } from './TourSpotlight';
import type { useTourHole } from './useTourHole';

type Props = {
  hole: ReturnType<typeof useTourHole>;
  onClose: () => void;
  testID?: string;
  cutTestID?: string;
  children: ReactNode;
};

export function TourModal({ hole, onClose, testID, cutTestID, children }: Props) {
  const { veil, size, cut, onLayout } = hole;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View
        ref={veil}
        style={[styles.backdrop, cut ? null : styles.plainVeil]}
        testID={testID}
        onLayout={onLayout}
      >
        {cut ? (
          <VeilCutout testID={cutTestID} width={size.width} height={size.height} cut={cut} />
        ) : null}
        {children}
      </View>
    </Modal>
  );
}

/** The text box of a full-screen tour: across the screen, placed beside the step's part. */
export const tourBox = StyleSheet.create({
  bubble: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 16,
  },
}).bubble;

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  plainVeil: { backgroundColor: TOUR_VEIL },
});
