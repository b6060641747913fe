import type { ReactNode } from 'react';
import { Text as NativeText, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fontFamily } from '../core/constants';
import { isLaterFace, useLaterFace } from '../platform/fonts';

// The weights the app has fonts for; any other weight keeps the system family.
const FAMILY_BY_WEIGHT = new Map<string, string>([
  ['normal', fontFamily.appFontNormal],
  ['bold', fontFamily.appFontHeavy],
  ['light', fontFamily.appFontLight],
  ['italic', fontFamily.appFontRoman],
  ['600', fontFamily.appFontSemiBold],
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
  if (family && isLaterFace(family)) {
    return (
      <LaterFaceText family={family} style={style} {...rest}>
        {children}
      </LaterFaceText>
    );
  }
  return (
    <NativeText {...rest} style={[family ? { fontFamily: family } : null, style]}>
      {children}
    </NativeText>
  );
}

type LaterFaceProps = Omit<AppTextProps, 'fontWeight'> & { family: string };

// Until its face has come, the text is the regular face drawn at semi-bold weight.
function LaterFaceText({ family, style, children, ...rest }: LaterFaceProps) {
  const ready = useLaterFace(family);
  const face: TextStyle = ready
    ? { fontFamily: family }
    : { fontFamily: fontFamily.appFontNormal, fontWeight: '600' };
  return (
    <NativeText {...rest} style={[face, style]}>
      {children}
    </NativeText>
  );
}

export default Text;
