/*
 * Shows one catalogue item that would close the gap between a meal's target and what has been
 * logged for it. On mounting, and again when the logs object changes, it sums the logs, turns
 * target and sums into a catalogue query and stores the items of the answer. Rendering picks one
 * item by position; one button hands that item to `logMeal` as a meal record, the other steps to
 * the next item and wraps at the end. With no items the row is not drawn.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { callRemoteMethod } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import type { Member } from '../../core/records';
import { Text } from '../../widgets/Text';
import type { MealEntry, MealTarget } from '../dayModel/types';
import { BulbIcon, CheckIcon, ResetIcon } from '../panels/icons';
import {
  macroGapSuggestionQuery,
  mealOfDayFilter,
  shownMemberMark,
} from '../suggestions/macroGapSuggestionQuery';
import { plainLogSums } from '../suggestions/logSums';
import {
  catalogueItemMealRecord,
  servingText,
  type CatalogueItem,
  type MealRecord,
} from '../suggestions/records';

type Props = {
  user: Member;
  consumed: MealEntry['consumed'];
  meal: MealEntry;
  /** The card's name; "Breakfast" asks for breakfast items. */
  name?: string;
  adjustments: MealTarget;
  logMeal: (record: MealRecord) => void;
};

type State = { items: CatalogueItem[]; position: number };

/** One catalogue item that closes the gap a meal's logs leave. */
export class MacroGapSuggestion extends Component<Props, State> {
  /**
   * `position` is not reset when a new answer replaces `items`, so it may point past the end of a
   * shorter list; `render` allows for that.
   */
  state: State = { items: [], position: 0 };

  /**
   * Cleared on unmounting so that an answer still on its way does not set state on a card that has
   * gone.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.askCatalogue();
  }

  componentDidUpdate(prev: Props) {
    // Each load of the day brings a new logs map, and with it a new question.
    if (prev.consumed !== this.props.consumed) this.askCatalogue();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  askCatalogue() {
    const { user, consumed, meal, name, adjustments } = this.props;
    // These are the plain sums, not rounded ones: 10.5 g of protein logged against a target of 30
    // leaves a gap of 19.5.
    const logged = plainLogSums(consumed);
    const query = macroGapSuggestionQuery(
      { protein: adjustments.proteinVal, carbs: adjustments.carbVal, calories: adjustments.calVal },
      { protein: logged.protein, carbs: logged.carb, calories: logged.calories },
    );
    // No query means nothing to ask for, so items found for earlier logs are emptied and the row
    // disappears.
    if (!query) {
      this.setState({ items: [] });
      return;
    }
    const filter = mealOfDayFilter({
      name: name ?? meal.name,
      type: meal.type,
      startRange: meal.startRange,
    });
    callRemoteMethod(
      user,
      `${URL.GET_NUTRITION_TOOLS}?${query}${filter}${shownMemberMark(user)}`,
      {},
      (answer) => {
        if (!this.mounted) return;
        // An error answer is not a list and hides the row just as an empty list does.
        this.setState({ items: Array.isArray(answer) ? answer : [] });
      },
    );
  }

  render() {
    const { items, position } = this.state;
    if (items.length === 0) return null;
    // A position left over from a longer list falls back to the first item: 4 with three items
    // shows item 0, and the next press then goes to (0 + 1) % 3 = 1.
    const shown = position < items.length ? position : 0;
    const item = items[shown];
    const serving = servingText(item.servingSize);

    return (
      <View style={styles.row} testID="macro-gap-suggestion">
        <BulbIcon size={20} />
        <View style={styles.body}>
          <Text style={styles.caption}>Add to reach your macro goals</Text>
          <Text fontWeight="bold" style={styles.name}>
            {item.name}
            {serving ? ` (${serving})` : ''}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add suggested item"
          onPress={() => this.props.logMeal(catalogueItemMealRecord(item))}
          style={styles.button}
        >
          <CheckIcon size={24} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next suggested item"
          onPress={() => this.setState({ position: (shown + 1) % items.length })}
          style={styles.button}
        >
          <ResetIcon size={22} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 8,
    padding: 8,
    marginTop: 8,
  },
  body: { flex: 1, marginHorizontal: 8 },
  caption: { fontSize: 11, color: '#666666' },
  name: { fontSize: 13, color: '#333' },
  button: { padding: 4 },
});

export default MacroGapSuggestion;
