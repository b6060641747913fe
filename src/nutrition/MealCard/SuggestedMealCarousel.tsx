/*
 * Offers ready meals for one planned meal, one at a time, with a button to log the shown one and a
 * button to move on. The dietitian's picks come straight from the props, while the back end's
 * answers are requested on mount and again when the source url changes. Both are joined into one
 * list on each render, picks first, and a single position walks through it and wraps at the end. A
 * meal that already has logs, or an empty list, draws nothing.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { callRemoteMethod } from '../../core/api/callRemoteMethod';
import { Colors } from '../../core/constants';
import type { Company, Member } from '../../core/records';
import type { RootState } from '../../core/store/types';
import { Text } from '../../widgets/Text';
import type { MealEntry } from '../dayModel/types';
import { BulbIcon, CheckIcon, ResetIcon } from '../panels/icons';
import { hasLogs } from '../suggestions/logSums';
import { populateMealSuggestionPayload } from '../suggestions/populateMealSuggestionPayload';
import type { MealRecord } from '../suggestions/records';
import type { DietitianPicks } from './types';

const DIETITIAN = '#f39c12';

type Props = {
  meal: MealEntry;
  name: string;
  time: string;
  recommendedMealsFromDietitian?: DietitianPicks;
  _logMeal: (record: MealRecord, meal: MealEntry) => void;
  url: string;
  user: Member;
  date: Date | string;
};

/** The dietitian's picks for this meal, each marked, in the order of their entry. */
export function dietitianPicksFor(
  picks: DietitianPicks | undefined,
  name: string,
  time: string,
): MealRecord[] {
  // Picks are keyed by name and time joined with a dash, so "Lunch" at "12:30" looks up
  // "Lunch-12:30". Missing picks, a missing key or a null entry all give an empty list.
  const entry = picks?.[`${name}-${time}`];
  if (!entry || typeof entry !== 'object') return [];
  // Children without a Meal are dropped. The record is spread after the mark, so a field of the
  // same name on the record itself takes precedence.
  return Object.keys(entry)
    .map((key) => entry[key]?.Meal)
    .filter((meal): meal is MealRecord => !!meal)
    .map((meal) => ({ isRecommonded: true, ...meal }));
}

/**
 * The position indexes the joined list of picks and answers, not the answers alone.
 */
type State = { answers: MealRecord[]; position: number };

class Carousel extends Component<Props & { company: Company }, State> {
  state: State = { answers: [], position: 0 };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.askSuggestions();
  }

  componentDidUpdate(prev: Props) {
    // Only the url is compared; a new meal or date under the same url sends no new request.
    if (prev.url !== this.props.url) this.askSuggestions();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // One request per source; a late answer for an earlier source still lands when it comes.
  askSuggestions() {
    const { url, user, meal, date, company } = this.props;
    // Clearing comes before the url check, so losing the url also empties the old answers.
    this.setState({ answers: [], position: 0 });
    if (!url) return;
    callRemoteMethod(
      user,
      url,
      populateMealSuggestionPayload(meal, date, company, user),
      (answer) => {
        if (!this.mounted) return;
        // Anything but an array counts as no suggestions. The position stays as it is: a member on
        // the second of two picks still sees that pick when three answers arrive behind it.
        this.setState({ answers: Array.isArray(answer) ? answer : [] });
      },
      'POST',
    );
  }

  render() {
    const { meal, name, time, recommendedMealsFromDietitian, _logMeal } = this.props;
    const picks = dietitianPicksFor(recommendedMealsFromDietitian, name, time);
    const offered = [...picks, ...this.state.answers];
    if (hasLogs(meal.consumed) || offered.length === 0) return null;
    const { position } = this.state;
    // The list can shrink under a stored position: position 3 with two meals left falls back to 0.
    const shown = position < offered.length ? position : 0;
    const entry = offered[shown];
    const picked = shown < picks.length;
    const accent = picked ? DIETITIAN : Colors.SkyBlue;
    // Wraps round: with three meals, index 2 leads to 0; a single meal stays in place.
    const advance = () => this.setState({ position: (shown + 1) % offered.length });

    return (
      <View testID="suggested-meal-carousel">
        {picked && <Text style={styles.caption}>Dietitian recommendation</Text>}
        <View style={[styles.row, { borderColor: accent }]}>
          <BulbIcon size={20} color={picked ? DIETITIAN : '#333'} />
          <Text fontWeight="bold" style={styles.name} testID="suggested-meal-name">
            {entry.Name_of_meal}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Log suggested meal"
            style={styles.button}
            onPress={() => {
              _logMeal(entry, meal);
              advance();
            }}
          >
            <CheckIcon size={24} color={accent} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next suggested meal"
            style={styles.button}
            onPress={advance}
          >
            <ResetIcon size={22} />
          </Pressable>
        </View>
      </View>
    );
  }
}

/** Ready meals for a meal without logs: the dietitian's picks first, then the back end's. */
export function SuggestedMealCarousel(props: Props) {
  // Hooks can't run in a class component, so this wrapper reads the company from the store and
  // passes it down as a prop.
  const company = useSelector((state: RootState) => state.auth.company as Company);
  return <Carousel {...props} company={company} />;
}

const styles = StyleSheet.create({
  caption: { color: DIETITIAN, fontSize: 11, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    marginTop: 6,
  },
  name: { flex: 1, marginHorizontal: 8, fontSize: 13, color: '#333' },
  button: { padding: 4 },
});

export default SuggestedMealCarousel;
