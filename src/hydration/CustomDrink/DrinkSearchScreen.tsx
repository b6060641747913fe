// The drink search: find a catalogue drink (or the last one logged), set its servings
// and log it; or create a custom drink, which becomes the selection.
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { customAlert } from '../../core/alert';
import { logger } from '../../core/logger';
import { isErrorAnswer, type Member } from '../../core/records';
import { Text } from '../../widgets/Text';
import { postCustomDrink, postDrinkLog, requestAllDrinks } from '../hydrationApi';
import type { DrinkItem, DrinkType } from '../hydrationTypes';
import { BackIcon, ChevronIcon, DrinksIcon } from '../icons';
import { DrinkLogRow } from '../HydrationHome/DrinkLogRow';
import { AddNewDrink } from './AddNewDrink';
import {
  customDrinkRecord,
  drinkLogBody,
  listedDrinks,
  recentDrinks,
  searchDrinks,
  selectDrink,
  SERVING_STEP,
  stepServing,
  twoDecimals,
  type NewDrinkFields,
  type SelectedDrink,
} from './drinkSearch';
import { EmptyNote } from '../../widgets/EmptyNote';
import { TextInput } from '../../widgets/TextInput';

const TEAL = '#00cec9';

type Navigation = { goBack: () => void; setOptions?: (options: object) => void };

export type DrinkSearchProps = {
  user: Member;
  drinkTypes: DrinkType[];
  navigation: Navigation;
  /**
   * Both params are optional: initialCalculation is called once a log is stored, and graphMain
   * goes into the log body as its total, with 0 in its place when missing.
   */
  route: { params?: { initialCalculation?: (...args: unknown[]) => unknown; graphMain?: number } };
  /**
   * Replaces the system time when given, which fixes the times written into logs and custom
   * drinks.
   */
  clock?: () => Date;
  /**
   * Ids are held as text, so catalogue ids are turned into strings before they are compared or
   * saved.
   */
  readRecentIds: () => Promise<string[]>;
  saveRecentIds: (ids: string[]) => Promise<void>;
};

type State = {
  /**
   * Holds no drink or exactly one: a new choice replaces the array, and the rest of the screen
   * reads index 0 only.
   */
  selectedDrinks: SelectedDrink[];
  searchkey: string;
  showIngredientList: boolean;
  /**
   * What the list shows now, either search matches or a copy of recentSearch; drinks keeps the
   * whole catalogue to search in.
   */
  results: DrinkItem[];
  drinks: DrinkItem[];
  recentSearch: DrinkItem[];
  addNewDrinkModal: boolean;
  /** The selection's card is slid open on its remove button. */
  selectionOpen: boolean;
};

/**
 * Mounting requests the catalogue, and its arrival starts the read of the recent ids, since those
 * are only useful as a filter on it. Typing or the recent chip fills results, a tapped row becomes
 * the selection, and the steppers rescale it. Logging posts the selection, and the answer
 * refreshes the opener, goes back and saves the id. A custom drink joins the same path at the
 * selection.
 */
export class DrinkSearchScreen extends Component<DrinkSearchProps, State> {
  state: State = {
    selectedDrinks: [],
    searchkey: '',
    showIngredientList: false,
    results: [],
    drinks: [],
    recentSearch: [],
    addNewDrinkModal: false,
    selectionOpen: false,
  };

  /**
   * Answers can arrive after the screen is left; this flag lets update drop their state changes
   * and keeps a late log answer from navigating.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const { navigation, user } = this.props;
    navigation.setOptions?.({
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
        >
          <BackIcon />
        </Pressable>
      ),
    });
    // Comes after mounted is set, because update would discard the catalogue if the callback ran
    // while the flag was still false.
    requestAllDrinks(user, this.getAllDrinkResponse);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Called afresh for each log or custom drink, so the time is that of the tap and not of the
   * screen's opening.
   */
  private clock = () => (this.props.clock ? this.props.clock() : new Date());

  private update = (patch: Partial<State>) => {
    if (this.mounted) this.setState(patch as State);
  };

  /**
   * An answer that is not an array, such as an error, gives an empty catalogue, so search and
   * recent drinks then find nothing.
   */
  getAllDrinkResponse = (answer: unknown) => {
    const drinks = listedDrinks(answer);
    this.update({ drinks });
    this.loadSavedMeals(drinks);
  };

  // Given the list itself: the state may not hold it yet when the stored ids arrive.
  loadSavedMeals = (drinks: DrinkItem[]) => {
    // A failed read is only logged: recentSearch stays empty and searching still works.
    this.props
      .readRecentIds()
      .then((ids) => this.update({ recentSearch: recentDrinks(drinks, ids) }))
      .catch((e) => logger.warn('reading recent drinks failed', e));
  };

  /**
   * The list opens from the second character on: "te" searches, while going back to "t" empties
   * the results and uncovers the selection, which typing never changes.
   */
  onSearch = (text: string) => {
    if (text.length >= 2) {
      this.setState({
        searchkey: text,
        showIngredientList: true,
        results: searchDrinks(this.state.drinks, text),
      });
    } else {
      this.setState({ searchkey: text, showIngredientList: false, results: [] });
    }
  };

  /**
   * Acts as a toggle on whichever list is open, so a tap during a search closes the matches, and
   * the next tap shows the recent drinks. The search text is left as it is.
   */
  showRecentSearch = () => {
    this.setState((s) =>
      s.showIngredientList
        ? { showIngredientList: false, results: [] }
        : { showIngredientList: true, results: s.recentSearch },
    );
  };

  /**
   * Hiding the list is what brings the selection's card into view, as both share the same space.
   * selectDrink adds the numeric ounces that the card, the footer and the log body read.
   */
  setSelectedDrink = (drink: DrinkItem) => {
    this.setState({
      selectedDrinks: [selectDrink(drink)],
      showIngredientList: false,
      searchkey: '',
    });
  };

  /**
   * The updater form makes quick taps build on each other instead of on one stale selection.
   * Ounces are worked out from the drink's base amounts each time, so nothing accumulates: OZ 8
   * with no ServingSize counts as 1 serving, and one step up gives 1.25 servings and 10oz. A step
   * from 0.25 down reaches 0, and the selection is emptied.
   */
  private step(delta: number) {
    this.setState((s) => {
      const current = s.selectedDrinks[0];
      if (!current) return null;
      const next = stepServing(current, delta);
      return { selectedDrinks: next ? [next] : [] };
    });
  }

  incrementServingSize = () => this.step(SERVING_STEP);

  decrementServingSize = () => this.step(-SERVING_STEP);

  /**
   * Without a selection nothing is sent. The screen stays open after the post and is left only
   * when selectDrinksResponse runs.
   */
  logDrink = () => {
    const selected = this.state.selectedDrinks[0];
    if (!selected) return;
    const graphMain = Number(this.props.route.params?.graphMain ?? 0);
    postDrinkLog(
      this.props.user,
      drinkLogBody(selected, graphMain, this.clock()),
      this.selectDrinksResponse,
    );
  };

  // The log is stored: the opener reloads (if it is still shown) and the choice is kept as
  // recent, whether or not this screen was left before the answer came.
  selectDrinksResponse = () => {
    // Taken before going back, while the selection is still this screen's own; the result has at
    // most one id.
    const ids = this.state.selectedDrinks.map((d) => String(d.id));
    this.props.route.params?.initialCalculation?.();
    // If the member has already left, another goBack would close whichever screen is now on top.
    if (this.mounted) this.props.navigation.goBack();
    this.saveDrinksInLocal(ids);
  };

  /**
   * Failure is logged without an alert, since by then the drink itself has been logged and only
   * the recent choice is lost.
   */
  saveDrinksInLocal = (ids: string[]) => {
    this.props.saveRecentIds(ids).catch((e) => logger.warn('storing recent drinks failed', e));
  };

  /**
   * Serves both the ADD NEW chip and the form's own toggle, so it flips the current value instead
   * of setting one.
   */
  toggleModal = () => this.setState((s) => ({ addNewDrinkModal: !s.addNewDrinkModal }));

  submitNewDrink = (fields: NewDrinkFields) => {
    const { user, drinkTypes } = this.props;
    // The record carries the member's id, and that id is also what makes listedDrinks leave custom
    // drinks out of the catalogue.
    const record = customDrinkRecord(fields, String(user.id), drinkTypes, this.clock());
    // There is no record while the held types lack one with the key "OTHER". Returning before the
    // post keeps the form open, so the member can submit again.
    if (!record) {
      customAlert('Drink types are not loaded yet. Please try again in a moment.');
      return;
    }
    postCustomDrink(user, record, (answer) => {
      // An error answer is not a drink: the form stays open (the REST client has alerted
      // invalid requests itself).
      if (
        isErrorAnswer(answer) ||
        !answer ||
        typeof answer !== 'object' ||
        !(answer as DrinkItem).id
      ) {
        if (isErrorAnswer(answer) && answer.code !== 'PELORA_INVALID_REQUEST') {
          customAlert(answer.error?.message ?? 'The drink could not be created.');
        }
        return;
      }
      // The created drink is not added to drinks: it is reached as the selection, ready to be
      // logged like a catalogue drink.
      this.update({ addNewDrinkModal: false });
      this.setSelectedDrink(answer as DrinkItem);
    });
  };

  /**
   * When results is empty a note takes the place of the rows, worded by the same two-character
   * limit that onSearch uses. Taps are handled with the keyboard up, so choosing a row does not
   * first need a tap to dismiss it.
   */
  private renderResults() {
    return (
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {this.state.results.length === 0 ? (
          <EmptyNote
            testID="drink-results-empty"
            text={
              this.state.searchkey.length >= 2
                ? `No drinks match "${this.state.searchkey}": try another name, or ADD NEW.`
                : 'No recent drinks yet: the drinks you log will show here.'
            }
          />
        ) : null}
        {this.state.results.map((d) => (
          <Pressable
            key={d.id}
            accessibilityRole="button"
            style={styles.result}
            onPress={() => this.setSelectedDrink(d)}
          >
            <Text fontWeight="bold" style={styles.resultName}>
              {d.Name}
            </Text>
            <Text style={styles.resultLine}>{`${d.OZ}oz (1 cup)`}</Text>
            <Text style={styles.resultLine}>{`Water that is in this drink: ${d.WaterOZ}oz`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  /**
   * The serving line follows the steppers, counting 8oz to the cup: 10oz reads as 1.25 cup. The
   * water line keeps the drink's base WaterOZ, while the scaled water stands in the footer.
   * Removing the card also resets selectionOpen, so the next drink's card starts closed.
   */
  private renderSelection() {
    const selected = this.state.selectedDrinks[0];
    if (!selected) {
      return (
        <View style={styles.empty}>
          <DrinksIcon size={110} color="#cccccc" />
          <Text style={styles.emptyText}>Search drinks</Text>
        </View>
      );
    }
    return (
      <View style={styles.selectedWrap}>
        <DrinkLogRow
          testID="selected-drink"
          open={this.state.selectionOpen}
          onSwipeOpen={() => this.setState({ selectionOpen: true })}
          onSwipeClose={() => this.setState({ selectionOpen: false })}
          onRemove={() => this.setState({ selectedDrinks: [], selectionOpen: false })}
        >
          <View style={styles.selected}>
            <View style={styles.selectedText}>
              <Text fontWeight="bold" style={styles.resultName}>
                {selected.Name}
              </Text>
              <Text style={styles.resultLine}>
                {`Serving Size: ${twoDecimals(selected.consumeOZ)}oz (${twoDecimals(selected.consumeOZ / 8)} cup)`}
              </Text>
              <Text
                style={styles.resultLine}
              >{`Water that is in this drink: ${selected.WaterOZ}oz`}</Text>
            </View>
            <View style={styles.steps}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="More servings"
                onPress={this.incrementServingSize}
              >
                <ChevronIcon direction="up" size={26} color={TEAL} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Fewer servings"
                onPress={this.decrementServingSize}
              >
                <ChevronIcon direction="down" size={26} color={TEAL} />
              </Pressable>
            </View>
          </View>
        </DrinkLogRow>
      </View>
    );
  }

  /**
   * The list and the selection's card take turns in the body, but the footer depends on the
   * selection alone, so a chosen drink can still be logged while a list covers its card. For OZ 8
   * and WaterOZ 6 at 1.25 servings it reads "10oz = 7.5oz of water". The form stays in the tree
   * throughout and is shown through isVisible.
   */
  render() {
    const selected = this.state.selectedDrinks[0];
    return (
      <View style={styles.screen}>
        <TextInput
          style={styles.search}
          placeholder="What do you want to drink?"
          placeholderTextColor="#999999"
          autoCorrect={false}
          returnKeyType="search"
          value={this.state.searchkey}
          onChangeText={this.onSearch}
        />
        <View style={styles.chips}>
          <Pressable accessibilityRole="button" style={styles.chip} onPress={this.showRecentSearch}>
            <Text fontWeight="bold" style={styles.chipText}>
              RECENT SEARCH
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.chip} onPress={this.toggleModal}>
            <Text fontWeight="bold" style={styles.chipText}>
              ADD NEW
            </Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          {this.state.showIngredientList ? this.renderResults() : this.renderSelection()}
        </View>
        <View style={styles.footer}>
          {selected ? (
            <Text style={styles.sum}>
              {`${twoDecimals(selected.consumeOZ)}oz = `}
              <Text fontWeight="bold">{twoDecimals(selected.consumeWaterOZ)}</Text>
              {'oz of water'}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !selected }}
            disabled={!selected}
            style={[styles.log, { backgroundColor: selected ? TEAL : '#dddddd' }]}
            onPress={this.logDrink}
          >
            <Text fontWeight="bold" style={styles.logText}>
              LOG DRINK
            </Text>
          </Pressable>
        </View>
        <AddNewDrink
          isVisible={this.state.addNewDrinkModal}
          toggleModal={this.toggleModal}
          newDrinkCeate={this.submitNewDrink}
        />
      </View>
    );
  }
}

/**
 * The body's flex takes the height left over by the search field, chips and footer, which holds
 * the log button at the bottom. That button has no background here because render picks its colour
 * by whether a drink is selected.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  search: {
    margin: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
    fontSize: 16,
  },
  chips: { flexDirection: 'row', paddingHorizontal: 16 },
  chip: {
    borderWidth: 1,
    borderColor: TEAL,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 14,
    marginRight: 10,
  },
  chipText: { color: TEAL, fontSize: 12 },
  body: { flex: 1, marginTop: 10 },
  list: { flex: 1, paddingHorizontal: 16 },
  result: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  resultName: { fontSize: 16, color: '#333333' },
  resultLine: { fontSize: 13, color: '#666666', marginTop: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#cccccc', fontSize: 18, marginTop: 10 },
  selectedWrap: { margin: 16, borderWidth: 1, borderColor: '#d6f5f4', borderRadius: 10 },
  selected: { flexDirection: 'row', alignItems: 'center' },
  selectedText: { flex: 1 },
  steps: { alignItems: 'center', marginHorizontal: 8 },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: '#eeeeee', alignItems: 'center' },
  sum: { fontSize: 15, color: '#333333', marginBottom: 10 },
  log: { borderRadius: 22, paddingVertical: 12, alignSelf: 'stretch', alignItems: 'center' },
  logText: { color: '#ffffff', fontSize: 16 },
});
