// The FAQ: two tabs of questions with their answers, and the references of the last answer.
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import { Colors } from '../../core/constants';
import { logger } from '../../core/logger';
import { links } from '../../platform/links';
import { Text } from '../../widgets/Text';
import { FAQ_REFERENCES, FAQ_TABS, faqEntries, type FaqTab } from './faqContent';

export function FAQ({ navigation }: Pick<RootStackScreenProps<'FAQ'>, 'navigation'>) {
  // The state holds the tab's label itself, which is both the text shown and the argument of
  // faqEntries. The first entry of FAQ_TABS is the one open at the start.
  const [tab, setTab] = useState<FaqTab>(FAQ_TABS[0]);
  // The header runs into the tab strip below it.
  useLayoutEffect(() => {
    // Set in a layout effect, so the shadow is gone before the screen is first painted.
    navigation.setOptions({ headerShadowVisible: false });
  }, [navigation]);
  // The entries are worked out from the chosen tab on each render, so a press on a tab only has to
  // change the state. Each question is its entry's key and must be unique within its tab. The
  // references appear under an entry only when its `actionText` is 'REF'.
  return (
    <View style={styles.screen}>
      <View style={styles.tabs}>
        {FAQ_TABS.map((t) => (
          <Pressable
            key={t}
            accessibilityRole="tab"
            accessibilityState={{ selected: t === tab }}
            onPress={() => setTab(t)}
            style={styles.tab}
          >
            <Text
              fontWeight="bold"
              style={{ color: t === tab ? 'white' : '#555555', fontSize: 15 }}
            >
              {t}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {faqEntries(tab).map((entry) => (
          <View key={entry.question} style={styles.entry} testID="faq-entry">
            <Text fontWeight="bold" style={styles.question}>
              {entry.question}
            </Text>
            <Text style={styles.reply}>{entry.reply}</Text>
            {entry.actionText === 'REF' ? <References /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Lists every reference in the order of FAQ_REFERENCES, with a heading above those that have one.
 * The urls serve as keys, so no url may appear twice. A link that cannot be opened is only logged,
 * and the screen stays as it is.
 */
function References() {
  return (
    <View style={styles.refs}>
      {FAQ_REFERENCES.map((ref) => (
        <View key={ref.url}>
          {ref.heading ? (
            <Text fontWeight="bold" style={styles.refHeading}>
              {ref.heading}
            </Text>
          ) : null}
          <Text
            accessibilityRole="link"
            testID="faq-reference"
            style={styles.link}
            onPress={() => links.openUrl(ref.url).catch((e) => logger.warn('Reference failed', e))}
          >
            {ref.url}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `tab` has flex 1, so the tabs share the width equally. `refs` has the same left margin as
 * `reply`, which lines the links up with the answer above them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  tabs: { flexDirection: 'row', backgroundColor: Colors.SkyBlue },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  list: { padding: 18, paddingBottom: 40 },
  entry: { marginBottom: 22 },
  question: { fontSize: 17, color: '#333333' },
  reply: { fontSize: 14, color: '#666666', marginTop: 6, marginLeft: 12, lineHeight: 20 },
  refs: { marginTop: 8, marginLeft: 12 },
  refHeading: { fontSize: 16, color: '#333333', marginTop: 10, marginBottom: 4 },
  link: { color: 'blue', fontSize: 13, marginBottom: 6 },
});

export default FAQ;
