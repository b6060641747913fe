// The web camera decodes with zxing's wasm build; its file is served from the app's own root.
// The decoder's script loads as its own chunk, so it adds nothing to the first page load.
import type { BarcodeReaderApi } from './types';

export const WASM_PATH = '/zxing_reader.wasm';

let ready: Promise<void> | null = null;

export const prepareBarcodeReader = (() => {
  ready ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? WASM_PATH : prefix + path,
    });
  });
  return ready;
}) satisfies BarcodeReaderApi['prepareBarcodeReader'];
