import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A view that shows one PDF from an address, filling its box.
export type PdfViewerProps = {
  /** Only an http(s) address on the object store's origin is opened (see `openablePdfAddress`). */
  source: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export interface PdfViewerApi {
  PdfViewer: ComponentType<PdfViewerProps>;
}
