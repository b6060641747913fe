// The document viewer panel: "Loading..." until the address comes, then the PDF; an address
// the viewer may not open, or none at all, reads as a document that cannot be opened.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CANNOT_OPEN, PdfViewer, openablePdfAddress } from '../../platform/pdfViewer';
import { Text } from '../../widgets/Text';

/** What the panel shows: still loading, an address, or the refusal. */
export type PdfState =
  { status: 'loading' } | { status: 'ready'; address: string } | { status: 'failed' };

/** The panel's state for a `pdfbucket` answer. */
export function pdfStateOf(answer: unknown): PdfState {
  const data = (answer as { data?: unknown } | null)?.data;
  const address = openablePdfAddress(data);
  return address ? { status: 'ready', address } : { status: 'failed' };
}

type Props = { state: PdfState | null; onClose: () => void };

export function PdfPanel({ state, onClose }: Props) {
  if (!state) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.panel} testID="pdf-panel">
        <Pressable accessibilityRole="button" style={styles.close} onPress={onClose}>
          <Text fontWeight="bold" style={styles.closeText}>
            Close
          </Text>
        </Pressable>
        {state.status === 'ready' ? (
          <PdfViewer source={state.address} style={styles.viewer} testID="pdf-viewer" />
        ) : (
          <View style={styles.center}>
            <Text style={styles.message}>
              {state.status === 'loading' ? 'Loading...' : CANNOT_OPEN}
            </Text>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The whole window, so nothing of the home shows beside the document or its message.
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
  },
  close: { alignSelf: 'flex-end', padding: 14 },
  closeText: { color: '#35C7E5', fontSize: 16 },
  viewer: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, color: '#4a4a4a' },
});
