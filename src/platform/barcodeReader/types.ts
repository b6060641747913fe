// The barcode decoder behind the camera view. On the web it is a wasm build that must be
// served with the app instead of fetched from a public address.
export interface BarcodeReaderApi {
  /** Points the decoder at its shipped files; resolves once the camera may read codes. */
  prepareBarcodeReader(): Promise<void>;
}
