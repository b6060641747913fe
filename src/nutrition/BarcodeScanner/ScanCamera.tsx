// The back camera with barcode reading and a scan frame. It asks for the camera first with the
// screen's own texts, then through the system.
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { prepareBarcodeReader } from '../../platform/barcodeReader';

import { Text } from '../../widgets/Text';

export const CAMERA_PERMISSION = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  ok: 'Ok',
  cancel: 'Cancel',
} as const;

// Product codes: EAN/UPC in their long and short forms.
const BARCODE_TYPES: BarcodeType[] = ['ean13', 'ean8', 'upc_a', 'upc_e'];

export const CAMERA_HEIGHT = 320;

type Props = {
  onBarcode: (code: string) => void;
  /** The member declined the camera: the screen goes back to its form. */
  onDeclined: () => void;
};

export function ScanCamera({ onBarcode, onDeclined }: Props) {
  const [permission, requestPermission] = useCameraPermissions();
  // The decoder must know where its files are before the camera reads a frame.
  const [readerReady, setReaderReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void prepareBarcodeReader().then(() => alive && setReaderReady(true));
    return () => {
      alive = false;
    };
  }, []);

  if (!permission || !readerReady) return <View style={styles.frame} testID="camera-waiting" />;

  if (!permission.granted) {
    return (
      <View style={[styles.frame, styles.ask]} testID="camera-permission">
        <Text fontWeight="bold" style={styles.askTitle}>
          {CAMERA_PERMISSION.title}
        </Text>
        <Text style={styles.askText}>{CAMERA_PERMISSION.message}</Text>
        <View style={styles.askButtons}>
          <Pressable role="button" onPress={onDeclined} style={styles.askButton}>
            <Text style={styles.askButtonText}>{CAMERA_PERMISSION.cancel}</Text>
          </Pressable>
          {permission.canAskAgain ? (
            <Pressable
              role="button"
              // A refusal (a browser may refuse without asking) leads to the form, as Cancel.
              onPress={() =>
                void requestPermission().then(
                  (answer) => {
                    if (!answer?.granted) onDeclined();
                  },
                  () => onDeclined(),
                )
              }
              style={styles.askButton}
            >
              <Text fontWeight="bold" style={styles.askButtonText}>
                {CAMERA_PERMISSION.ok}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  return (
    // A fixed-size parent: the camera view collapses to nothing inside a scrolling parent.
    <View style={styles.frame} testID="barcode-camera">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        mute
        flash="off"
        enableTorch={false}
        barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
        onBarcodeScanned={(result) => {
          if (result?.data) onBarcode(String(result.data));
        }}
      />
      <View pointerEvents="none" style={styles.overlay}>
        <View style={styles.scanBox} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: CAMERA_HEIGHT, backgroundColor: '#000', overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanBox: {
    width: '75%',
    height: 150,
    borderWidth: 2,
    borderColor: '#00cec9',
    borderRadius: 8,
  },
  ask: { alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#2d3436' },
  askTitle: { color: '#fff', fontSize: 18, marginBottom: 8, textAlign: 'center' },
  askText: { color: '#dfe6e9', fontSize: 14, textAlign: 'center' },
  askButtons: { flexDirection: 'row', marginTop: 20 },
  askButton: { paddingHorizontal: 20, paddingVertical: 10 },
  askButtonText: { color: '#00cec9', fontSize: 16 },
});
