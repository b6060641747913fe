// Phones: no PDF view is built in, so the document opens in the system's browser sheet
// from a tap on the panel.
import { openBrowserAsync } from 'expo-web-browser';
import { createElement } from 'react';
import { Pressable, Text } from 'react-native';

import type { PdfViewerApi, PdfViewerProps } from './types';

export type { PdfViewerProps } from './types';
export { CANNOT_OPEN, assetObjectKey, openablePdfAddress } from './address';

function PdfOpener({ source, style, testID }: PdfViewerProps) {
  return createElement(
    Pressable,
    {
      style: [{ flex: 1, alignItems: 'center', justifyContent: 'center' }, style],
      testID,
      accessibilityRole: 'button',
      onPress: () => void openBrowserAsync(source),
    },
    createElement(Text, { style: { color: '#35C7E5', fontSize: 16 } }, 'Open document'),
  );
}

export const PdfViewer = PdfOpener satisfies PdfViewerApi['PdfViewer'];
