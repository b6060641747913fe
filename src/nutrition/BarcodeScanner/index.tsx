// The new-food route. The screen, the camera and the decoder load on first use; the decoder
// is pointed at its shipped files at start-up.
import { lazy, Suspense, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { prepareBarcodeReader } from '../../platform/barcodeReader';
import type { BarcodeScannerScreen } from './BarcodeScannerScreen';

void prepareBarcodeReader();

const Screen = lazy(() =>
  import('./BarcodeScannerScreen').then((m) => ({ default: m.BarcodeScannerScreen })),
);

export function BarcodeScanner(props: ComponentProps<typeof BarcodeScannerScreen>) {
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <Screen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#fff' } });

export * from './newFoodForm';
export default BarcodeScanner;
