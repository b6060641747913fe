// The band under the header, in the mode's colour: the search field and the row of chips.
import { StyleSheet, View } from 'react-native';
import { Circle } from 'react-native-svg';

import { FieldBox, TextInput } from '../../widgets/TextInput';
import { Stroke, vectorIcon } from '../../widgets/vectorIcon';
import { PlannerChips, type PlannerChipsProps } from './PlannerChips';

/**
 * The handle starts at 15,15 because the circle's rim reaches about 14.6 on the diagonal (10 + 6.5
 * x 0.707), and half of its 2.2 stroke covers the rest, so the two join without a gap.
 */
const SearchIcon = vectorIcon(24, { size: 18, color: '#636e72' }, (color) => (
  <>
    <Circle cx={10} cy={10} r={6.5} stroke={color} strokeWidth={2.2} fill="none" />
    <Stroke d="M15 15l6 6" color={color} width={2.4} />
  </>
));

/**
 * The chips' props are part of the band's own, so a prop added to PlannerChipsProps passes through
 * without an edit here unless it is called color, text or onChangeText.
 */
export type PlannerSearchBandProps = PlannerChipsProps & {
  color: string;
  text: string;
  onChangeText: (text: string) => void;
};

/**
 * The field is controlled: typing only calls onChangeText, and the parent must hand the new text
 * back. The placeholder reads restaurantMode from the chips' props, which still go on to
 * PlannerChips whole.
 */
export function PlannerSearchBand({ color, text, onChangeText, ...chips }: PlannerSearchBandProps) {
  return (
    <View style={[styles.band, { backgroundColor: color }]}>
      <FieldBox style={styles.searchBox}>
        <View style={styles.searchIcon}>
          <SearchIcon />
        </View>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={
            chips.restaurantMode ? 'Search for a popular restaurant' : 'Search for a food or meal'
          }
          autoCorrect={false}
          returnKeyType="search"
          style={styles.search}
          testID="planner-search"
        />
      </FieldBox>
      <PlannerChips {...chips} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 6 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  searchIcon: { marginRight: 6 },
  search: { flex: 1, height: 40, fontSize: 15 },
});
