// Browsers: the browser's own PDF viewer in a frame.
import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfViewerApi, PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';
export { CANNOT_OPEN, assetObjectKey, openablePdfAddress } from './address';

/**
 * The View takes the caller's style, which can override flex: 1, and the frame fills it. The
 * source is loaded as given, so openablePdfAddress has to be applied before it gets here.
 */
function PdfFrame({ source, style, testID }: PdfViewerProps) {
  return createElement(
    View,
    { style: [{ flex: 1 }, style], testID },
    createElement('iframe', {
      src: source,
      title: 'Document',
      style: { border: 'none', width: '100%', height: '100%' },
    }),
  );
}

export const PdfViewer = PdfFrame satisfies PdfViewerApi['PdfViewer'];
