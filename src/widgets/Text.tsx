import type { ReactNode } from 'react';
import { Text as NativeText, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fontFamily } from '../core/constants';

// The four weights the app has fonts for; any other weight keeps the system family.
const FAMILY_BY_WEIGHT = new Map<string, string>([
  ['normal', fontFamily.appFontNormal],
  ['bold', fontFamily.appFontHeavy],
  ['light', fontFamily.appFontLight],
  ['italic', fontFamily.appFontRoman],
]);

export type AppTextProps = Omit<TextProps, 'style'> & {
  fontWeight?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

export function fontFamilyFor(weight: string): string | undefined {
  return FAMILY_BY_WEIGHT.get(weight);
}

/** The app's text: the family follows `fontWeight`; a family in `style` wins. */
export function Text({ fontWeight = 'normal', style, children, ...rest }: AppTextProps) {
  const family = fontFamilyFor(fontWeight);
  return (
    <NativeText {...rest} style={[family ? { fontFamily: family } : null, style]}>
      {children}
    </NativeText>
  );
}

export default Text;
