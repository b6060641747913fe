// A legal reading screen: its own header, a hardware-back handler while it is shown, and
// the text as one scrolling column.
import { useEffect, useLayoutEffect } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { backImage, HeaderImageButton } from '../../app/headerButtons';
import { Colors, fontFamily, Styles } from '../../core/constants';
import { Text } from '../../widgets/Text';
import type { LegalBlock } from './legalTexts';

/**
 * Just the two calls used here, so the differently typed navigation of each legal route fits.
 */
type Navigation = {
  goBack: () => void;
  setOptions: (options: object) => void;
};

/**
 * The nested text takes the title style first and `bold` after it, so the heavy font and the zero
 * margin win for the first part of the name; the rest keeps the normal font.
 */
function HeaderTitle() {
  return (
    <Text style={styles.navBarTitle} accessibilityRole="header">
      <Text style={[styles.navBarTitle, styles.bold]}>Pelo</Text>ra
    </Text>
  );
}

export function LegalScreen({
  navigation,
  blocks,
}: {
  navigation: Navigation;
  blocks: LegalBlock[];
}) {
  // A layout effect sets the header before the first paint, so the default header does not flash
  // up.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: () => <HeaderTitle />,
      headerStyle: { backgroundColor: Colors.SkyBlue },
      headerLeft: () => (
        <View style={styles.back}>
          <HeaderImageButton
            source={backImage}
            label="Back"
            tintColor="#333333"
            onPress={() => navigation.goBack()}
            testID="legal-back"
          />
        </View>
      ),
    });
  }, [navigation]);

  // addBackListner: installed while the screen is shown, removed when it closes.
  useEffect(() => {
    const handleBackButton = () => {
      navigation.goBack();
      // True marks the press as handled. Otherwise React Native would go on to earlier handlers
      // and then to the default action, on top of the goBack above.
      return true;
    };
    // The subscription is kept for the cleanup; a handler left behind would go on catching back
    // presses on later screens.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButton);
    return () => subscription.remove();
  }, [navigation]);

  // A block's `kind` is used directly as the name of its style. The index can serve as key because
  // the blocks hold no state of their own.
  return (
    <View style={styles.screen}>
      <View style={Styles.statusBar} />
      <ScrollView contentContainerStyle={styles.content}>
        {blocks.map((block, i) => (
          <Text key={i} style={styles[block.kind]}>
            {block.text}
          </Text>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * screenHeading, heading and text are reached only through `block.kind`, so a search for their
 * names finds no direct use; a new kind needs a style of the same name here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 10 },
  navBarTitle: {
    color: 'white',
    fontSize: 28,
    fontFamily: fontFamily.appFontNormal,
    letterSpacing: -0.5,
    marginLeft: 10,
  },
  bold: { fontFamily: fontFamily.appFontHeavy, marginLeft: 0 },
  back: { marginLeft: 10 },
  screenHeading: { fontSize: 20, fontFamily: fontFamily.appFontHeavy, marginVertical: 10 },
  heading: { fontSize: 16, fontFamily: fontFamily.appFontHeavy, marginVertical: 10 },
  text: { fontSize: 14, fontFamily: fontFamily.appFontNormal, marginVertical: 5, lineHeight: 20 },
  end: { height: 40 },
});
