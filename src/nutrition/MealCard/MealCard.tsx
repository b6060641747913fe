/*
 * Draws one meal of the shown day as a swipeable card and turns taps and swipes into calls on the
 * handlers in its props. `render` works out once whether anything is logged and what the logs add
 * up to, then gives both to the swipe actions and the card body. A suggestion button stores a
 * source in `state.url`, which opens the carousel. A meal picked there or in the macro gap
 * suggestion goes through `_logMeal`, and the answer ends in `logMealResponse` or `logMealFailed`.
 * Both of these call `stopLoading`, matching the `setLoading` made before the request.
 */
import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  alertFailure,
  callRemoteMethod,
  type RemoteFailure,
} from '../../core/api/callRemoteMethod';
import { customAlert } from '../../core/alert';
import { environmentConfig } from '../../core/config/environmentConfig';
import { Colors, MEAL_CARD_IMAGES, URL } from '../../core/constants';
import { isErrorAnswer, type ErrorAnswer } from '../../core/records';
import { showAlert } from '../../platform/alert';
import { Text } from '../../widgets/Text';
import type { MealEntry } from '../dayModel/types';
import { AddIcon, BinIcon, BuildingIcon, ForkIcon, StoreIcon } from '../panels/icons';
import { SwipeRow, type SwipeAction } from '../../widgets/SwipeRow';
import {
  editableLogs,
  hasLogs,
  logNames,
  roundedLogSums,
  type LogSums,
} from '../suggestions/logSums';
import { hasChefView } from '../suggestions/populateMealSuggestionPayload';
import {
  entryIdentity,
  loggedMealRequest,
  mealAssignedNotification,
  type MealRecord,
} from '../suggestions/records';
import { wallClock } from '../suggestions/wallClock';
import { MacroGapSuggestion } from './MacroGapSuggestion';
import { SuggestedMealCarousel } from './SuggestedMealCarousel';
import type { MealCardProps } from './types';

type State = {
  /** The suggestion source picked with the button row; '' shows no carousel. */
  url: string;
};

/**
 * Shown on an 'extra' card until something is logged; after that the logged names and sums take
 * its place.
 */
const FUELING_TEXT =
  'You should have 30g-45g carbs per hour during this workout. Add your preferred fuel here';

/**
 * Turns a planned amount into text, with every empty form reading as '0'. A missing `carbVal`
 * becomes "0g" on the card and 45 becomes "45g". The value is not rounded here.
 */
function shownValue(value: unknown): string {
  return value === undefined || value === null || value === 0 || value === '' ? '0' : String(value);
}

/** The codes the REST client already answers with its own reaction. */
const HANDLED_CODES = ['UNAUTHORIZED', 'PELORA_INVALID_REQUEST'];

/** One planned meal, snack or custom meal time of the shown day. */
export class MealCard extends Component<MealCardProps, State> {
  state: State = { url: '' };

  /**
   * A plain field rather than state, because changing it must not redraw the card.
   * `logMealResponse` reads it, since an answer can arrive after the card has left the screen.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Both suggestion buttons end here, and the chosen address alone decides what the carousel
   * loads. Pressing the button of the source already shown changes nothing, so it does not close
   * the carousel.
   */
  handleMealButtonPress = (kind: 'General' | 'Recommended') => {
    const url = kind === 'General' ? URL.GET_GENERAL_MEALS : URL.GET_RECOMMENDED_COMPANY_MEALS;
    if (url !== this.state.url) this.setState({ url });
  };

  /**
   * Posts a suggested meal as logged for this slot: `record` is what was eaten, while `meal`
   * supplies the start time and the identity of the slot. It is an arrow field because it is
   * handed to the carousel as a bare function and still needs `this`.
   */
  _logMeal = (record: MealRecord, meal: MealEntry) => {
    const { user } = this.props;
    // Must come before the request, so that the `stopLoading` in either callback has a loading
    // state to end.
    this.props.setLoading();
    callRemoteMethod(
      user,
      `${environmentConfig.BASE_URL}/Members/${user.id}/Meals`,
      loggedMealRequest(meal.startDate, record, entryIdentity(meal)),
      this.logMealResponse,
      'POST',
      false,
      undefined,
      undefined,
      this.logMealFailed,
    );
  };

  /**
   * Ends the loading state before the alert, so the member is not left with a busy screen behind
   * it. Nothing is reloaded, as no meal was confirmed.
   */
  logMealFailed = (failure: RemoteFailure) => {
    this.props.stopLoading();
    alertFailure(failure);
  };

  /**
   * Runs for any answer that reaches the normal callback, including one whose body describes an
   * error. Loading therefore stops first, ahead of the early return for a refusal.
   */
  logMealResponse = (answer: unknown) => {
    this.props.stopLoading();
    // A refused log is not a log: no reload, no push offer, and the member is told.
    if (isErrorAnswer(answer)) {
      const code = (answer as ErrorAnswer).code;
      // An answer without a code still gets the alert, as does one with an unlisted code.
      // 'UNAUTHORIZED' passes in silence here, because a second message would pile on top of the
      // client's own. `String` lets a code that is not text be compared with the list.
      if (!code || !HANDLED_CODES.includes(String(code))) {
        customAlert(answer.error?.message ?? 'The meal could not be logged.');
      }
      return;
    }
    // The reload is asked for even when this card is already gone, because the day's figures have
    // changed either way. Only the offer to notify depends on the card still being mounted.
    this.props.getRecommendedNutritionDayData();
    const { user, data } = this.props;
    // A card gone before the answer came offers nothing on a screen that no longer shows it.
    if (user.isParent && this.mounted) {
      showAlert(
        'Notify athlete',
        `You have added a meal for ${data.name}`,
        [
          {
            text: 'Send',
            onPress: () => this.sendNotification(data.name, `${data.name} has been assigned`),
          },
          { text: 'Cancel', style: 'cancel' },
        ],
        { cancelable: false },
      );
    }
  };

  /**
   * Sends the message a parent confirmed in the alert. For a card named Lunch, the title is
   * "Lunch" and the description "Lunch has been assigned". `description` stands after the spread
   * so that it wins over a field of the same name from the helper. No answer callback is passed,
   * so the card does nothing on success.
   */
  sendNotification = (title: string, description: string) => {
    const { user } = this.props;
    callRemoteMethod(
      user,
      URL.SEND_PUSH_NOTIFICATION,
      { ...mealAssignedNotification(user, title), description },
      null,
      'POST',
    );
  };

  /**
   * Builds the actions revealed on the left side. The label and the handler both hang on
   * `customId` and must stay in step: with an id the time of that custom card is edited, without
   * one the eat-at-another-time flow opens. The three sums are all plain numbers, so swapping
   * arguments in a call would pass the type check and show wrong figures.
   */
  leftSideDrag(customId: string | undefined, carb: number, protein: number, calories: number) {
    const actions: SwipeAction[] = [
      {
        text: customId ? 'UPDATE TIME' : 'CHANGE TIME',
        color: '#333333',
        backgroundColor: '#c7ecee',
        onPress: () => (customId ? this.props.editCustomCardTime() : this.props.eatAtDiffTime()),
      },
      {
        text: 'MEAL ANALYTICS',
        color: '#333333',
        backgroundColor: '#dbffdb',
        onPress: () => this.props.pressCard({ carb, protein, calories }),
      },
    ];
    return actions;
  }

  /**
   * Builds the actions for a meal with logs; `render` passes an empty list instead when there are
   * none. REMOVE comes first and is always present, while EDIT depends on what the logs allow.
   */
  rightSideDrag(meal: MealEntry): SwipeAction[] {
    // `consumed` is optional in the type, and the fallback gives `removeLogMeal` and
    // `editableLogs` an object in every case.
    const consumed = meal.consumed ?? {};
    const actions: SwipeAction[] = [
      {
        text: 'REMOVE',
        color: Colors.Red,
        backgroundColor: '#dddddd',
        onPress: () => this.props.removeLogMeal(consumed),
      },
    ];
    // A falsy result means the logs offer nothing to edit, and the row then has REMOVE alone.
    // Otherwise the ids and the time come from the same result, so the edit opens on exactly those
    // logs.
    const own = editableLogs(consumed);
    if (own) {
      actions.push({
        text: 'EDIT',
        color: '#fff',
        backgroundColor: '#2ecc71',
        onPress: () => this.props.editMeal(own.ids, own.consumedAt),
      });
    }
    return actions;
  }

  /**
   * Drawn while nothing is logged. The first two buttons switch the carousel inside the card,
   * whereas the restaurant button leaves the card through `logAMeal`, with `true` marking the
   * restaurant route. The organisation button appears only if the company has the chef view.
   */
  renderThreeButton(meal: MealEntry) {
    const chef = hasChefView(this.props.company);
    return (
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="General suggestions"
          style={styles.roundButton}
          onPress={() => this.handleMealButtonPress('General')}
        >
          <ForkIcon />
        </Pressable>
        {chef && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Organisation suggestions"
            style={styles.roundButton}
            onPress={() => this.handleMealButtonPress('Recommended')}
          >
            <BuildingIcon />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Restaurant meals"
          style={styles.roundButton}
          onPress={() => this.props.logAMeal(meal.startDate, true)}
        >
          <StoreIcon />
        </Pressable>
      </View>
    );
  }

  /**
   * An 'extra' card has no time line. Any other custom meal shows a single time with a star, and a
   * planned one shows a range. Pressing either logs against `startDate`, even where the text was
   * taken from `startRange`.
   */
  renderTimeLine(meal: MealEntry) {
    if (meal.custom === 'extra') return null;
    // The range is preferred and `startDate` is the fallback. With no `endRange` the start is used
    // again, so the line shows the same time on both sides of the dash.
    const start = meal.startRange ?? meal.startDate;
    return (
      <Pressable onPress={() => this.props.logAMeal(meal.startDate)}>
        {meal.custom ? (
          <Text style={styles.time}>
            {wallClock(start).format('h:mma')}
            <Text style={styles.star}>*</Text>
          </Text>
        ) : (
          <Text style={styles.time}>
            {`${wallClock(start).format('h:mma')} - ${wallClock(meal.endRange ?? start).format('h:mma')}`}
          </Text>
        )}
      </Pressable>
    );
  }

  /**
   * Lays out label and value pairs as equal columns in the order given. The label doubles as the
   * React key, so it must be unique within one call.
   */
  renderMacros(columns: [string, string][]) {
    return (
      <View style={styles.macros}>
        {columns.map(([label, value]) => (
          <View key={label} style={styles.macro}>
            <Text style={styles.macroLabel}>{label}</Text>
            <Text fontWeight="bold" style={styles.macroValue}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    );
  }

  /**
   * Draws the body in one of two modes. Unlogged, it shows the meal's picture, the planned amounts
   * and the suggestion buttons; logged, it shows a check mark, the logged names with their sums
   * and the macro gap suggestion. A 'created' or 'extra' meal shows no planned amounts. The
   * carousel follows `state.url` alone, in both modes.
   */
  renderMealCard(logged: boolean, sums: LogSums) {
    const { data, user, nutritionDate, recommendedMealsFromDietitian } = this.props;
    const meal = data.meal;
    const isExtra = meal.custom === 'extra';
    // Without the empty object, destructuring missing adjustments would throw. With it the three
    // values are undefined and `shownValue` prints each as '0'.
    const { carbVal, calVal, proteinVal } = data.adjustments ?? ({} as never);

    return (
      <View style={[styles.card, isExtra ? styles.extraCard : styles.plainCard]}>
        <View style={styles.body}>
          <View style={styles.left}>
            {logged ? (
              <Image
                source={require('../../assets/Images/checkmark.png')}
                style={[styles.image, { tintColor: '#2ecc71' }]}
                accessibilityLabel="Logged"
              />
            ) : (
              <Image source={MEAL_CARD_IMAGES[data.image]} style={styles.image} />
            )}
            <Text fontWeight="bold" style={styles.name}>
              {data.name}
            </Text>
          </View>
          <View style={styles.middle}>
            {this.renderTimeLine(meal)}
            {isExtra && (
              <View>
                <Text fontWeight="bold" style={styles.fuelTitle}>
                  Exercise Fueling
                </Text>
                {!logged && <Text style={styles.fuelText}>{FUELING_TEXT}</Text>}
              </View>
            )}
            {!logged &&
              meal.custom !== 'created' &&
              !isExtra &&
              this.renderMacros([
                ['Carbs', `${shownValue(carbVal)}g`],
                ['Calories', `${shownValue(calVal)}c`],
                ['Protein', `${shownValue(proteinVal)}g`],
              ])}
            {logged && (
              <Pressable
                onPress={() => this.props.logAMeal(meal.startDate)}
                testID="logged-summary"
              >
                <Text style={styles.logNames}>{logNames(meal.consumed)}</Text>
                {this.renderMacros([
                  ['Carbs', `${sums.carb}g`],
                  ['Calories', `${sums.calories}c`],
                  ['Protein', `${sums.protein}g`],
                ])}
              </Pressable>
            )}
          </View>
          <View style={styles.right}>
            {!!meal.custom && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove meal time"
                style={styles.iconButton}
                onPress={() => this.props.removeMealCard(meal)}
              >
                <BinIcon />
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Log ${data.name.replace('\n', ' ')}`}
              style={styles.iconButton}
              onPress={() => this.props.logAMeal(meal.startDate)}
            >
              <AddIcon />
            </Pressable>
          </View>
        </View>
        {logged && (
          <MacroGapSuggestion
            user={user}
            consumed={meal.consumed}
            meal={meal}
            name={data.name}
            adjustments={data.adjustments}
            logMeal={(record) => this._logMeal(record, meal)}
          />
        )}
        {!!this.state.url && (
          <SuggestedMealCarousel
            meal={meal}
            name={data.name}
            time={data.time}
            recommendedMealsFromDietitian={recommendedMealsFromDietitian}
            _logMeal={this._logMeal}
            url={this.state.url}
            user={user}
            date={nutritionDate}
          />
        )}
        {!logged && this.renderThreeButton(meal)}
      </View>
    );
  }

  render() {
    const meal = this.props.data.meal;
    const logged = hasLogs(meal.consumed);
    const sums = roundedLogSums(meal.consumed);
    // An 'extra' card with no logs has nothing to swipe to: the left list is emptied here and the
    // right one is empty because `logged` is false. Once a log exists, both sides get their
    // actions.
    const noActions = meal.custom === 'extra' && !logged;
    return (
      <SwipeRow
        testID="meal-card"
        style={styles.row}
        left={
          noActions ? [] : this.leftSideDrag(meal.customId, sums.carb, sums.protein, sums.calories)
        }
        right={logged ? this.rightSideDrag(meal) : []}
      >
        {this.renderMealCard(logged, sums)}
      </SwipeRow>
    );
  }
}

/**
 * The left column has a fixed width and the middle one takes the remaining space, so names and
 * macros line up from card to card. A round button needs a radius of half its side: 38 wide gives
 * 19. The `shadow` values draw the shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 12, marginVertical: 6, borderRadius: 10 },
  card: {
    borderRadius: 10,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  extraCard: { backgroundColor: '#c7ecee' },
  plainCard: { backgroundColor: '#ffffff' },
  body: { flexDirection: 'row', alignItems: 'center' },
  left: { width: 78, alignItems: 'center' },
  image: { width: 44, height: 44, resizeMode: 'contain' },
  name: { fontSize: 12, color: '#333', textAlign: 'center', marginTop: 4 },
  middle: { flex: 1, paddingHorizontal: 8 },
  time: { fontSize: 13, color: Colors.Gray },
  star: { color: '#f1c40f', fontSize: 15 },
  fuelTitle: { fontSize: 14, color: '#333' },
  fuelText: { fontSize: 12, color: '#555', marginTop: 2 },
  macros: { flexDirection: 'row', marginTop: 6 },
  macro: { flex: 1 },
  macroLabel: { fontSize: 11, color: Colors.Gray },
  macroValue: { fontSize: 14, color: '#333' },
  logNames: { fontSize: 12, color: '#333', marginTop: 4 },
  right: { alignItems: 'center' },
  iconButton: { padding: 6 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  roundButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
});

/**
 * The same class as the named export, which is the one `index.ts` and `DayCards` use.
 */
export default MealCard;
