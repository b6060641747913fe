// The new-food route: its decoder is made ready when the route table loads.
import { prepareBarcodeReader } from '../../platform/barcodeReader';
import { BarcodeScannerScreen } from './BarcodeScannerScreen';

prepareBarcodeReader();

export const BarcodeScanner = BarcodeScannerScreen;
export { BarcodeScannerScreen };
export * from './newFoodForm';
export default BarcodeScanner;
