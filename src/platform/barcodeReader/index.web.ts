// The web camera decodes with zxing's wasm build; its file is served from the app's own root.
import { setZXingModuleOverrides } from 'barcode-detector';

import type { BarcodeReaderApi } from './types';

export const WASM_PATH = '/zxing_reader.wasm';

let prepared = false;

export const prepareBarcodeReader = (() => {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? WASM_PATH : prefix + path,
  });
}) satisfies BarcodeReaderApi['prepareBarcodeReader'];
