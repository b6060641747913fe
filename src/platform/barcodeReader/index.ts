// Phones decode barcodes in the camera module itself: nothing to prepare.
import type { BarcodeReaderApi } from './types';

export const prepareBarcodeReader = (() =>
  Promise.resolve()) satisfies BarcodeReaderApi['prepareBarcodeReader'];
