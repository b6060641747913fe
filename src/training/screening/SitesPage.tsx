import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Text } from '../../widgets/Text';
import type { ScreeningSite } from './template';

const FRONT = require('../../assets/Images/man_front.png');
const BACK = require('../../assets/Images/man_back.png');
// The figures are drawn 3 wide to 4 high; the area keeps that shape so the fractions hold.
const ASPECT = 4 / 3;
const DOT = 20;
// Between a dot and its label, which stands level with it at the side `side` gives: above the
// dot it would lie on the dot of a site just above (hip over groins).
const GAP = 4;

type Props = {
  back: boolean;
  sites: ScreeningSite[];
  labelsOn: boolean;
  onToggle: (index: number) => void;
};

/** Pages 1 and 2: the figure with a dot on every site; a tap turns a site sore or not. */
export function SitesPage({ back, sites, labelsOn, onToggle }: Props) {
  const { width: screen } = useWindowDimensions();
  const [area, setArea] = useState({ width: 0, height: 0 });
  const width = screen - 40;
  return (
    <View
      style={[styles.area, { width, height: width * ASPECT }]}
      onLayout={(e) => setArea(e.nativeEvent.layout)}
      testID={back ? 'figure-back' : 'figure-front'}
    >
      <Image source={back ? BACK : FRONT} style={styles.figure} resizeMode="contain" />
      {/* Labels first, so that no label could cover a dot. */}
      {labelsOn
        ? sites.map((site) => (
            <View
              key={`label-${site.question}`}
              pointerEvents="none"
              style={[styles.spot, { top: site.top * area.height, left: site.left * area.width }]}
            >
              <View
                style={[styles.label, { right: site.side + (site.side < 0 ? -GAP : GAP) }]}
                testID="site-label"
              >
                <Text style={styles.labelText}>{site.question}</Text>
              </View>
            </View>
          ))
        : null}
      {sites.map((site, i) => (
        <TouchableOpacity
          key={site.question}
          accessibilityRole="checkbox"
          accessibilityLabel={site.question}
          aria-checked={site.answer}
          style={[
            styles.spot,
            styles.dot,
            {
              top: site.top * area.height,
              left: site.left * area.width,
              backgroundColor: site.answer ? '#e55039' : '#333333',
            },
          ]}
          onPress={() => onToggle(i)}
        >
          <View style={styles.core} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'center' },
  figure: { width: '100%', height: '100%' },
  spot: { position: 'absolute', width: DOT, height: DOT },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  core: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#ffffff' },
  label: {
    position: 'absolute',
    top: 2,
    height: DOT - 4,
    width: 60,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { color: '#ffffff', fontSize: 10 },
});
