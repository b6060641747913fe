// The band under the header, in the mode's colour: the search field and the row of chips.
import { StyleSheet, View } from 'react-native';

import { FieldBox, TextInput } from '../../widgets/TextInput';
import { PlannerChips, SearchIcon, type PlannerChipsProps } from './PlannerChips';

/**
 * `color` is added here because the chips' own props leave it out, though `PlannerChips` requires
 * it as well.
 */
export type PlannerSearchBandProps = PlannerChipsProps & {
  color: string;
  /**
   * The field is controlled: the caller must feed each `onChangeText` value back through `text`,
   * or the typing does not stay.
   */
  text: string;
  onChangeText: (text: string) => void;
};

/**
 * The rest object carries the chips' props through untouched, and its `restaurantMode` also picks
 * the placeholder. The same `color` goes to the band's background and to the chips, whose fade has
 * to end in exactly that colour to blend in.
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
      <PlannerChips color={color} {...chips} />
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
