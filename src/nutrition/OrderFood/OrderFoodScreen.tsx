// Ordering from the organisation's kitchen: the meal times the kitchen serves for the chosen
// day, the meal list, the refusal and confirmation windows. Services come in as props so the
// screen runs against the in-memory realtime database in tests.
import type { Dayjs } from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { asyncCallRemoteMethod } from '../../core/api/callRemoteMethod';
import { failureAlertText } from '../../core/loadFailure';
import type { Company, Member } from '../../core/records';
import { dayjs } from '../../core/utils/dates';
import type { RealtimeDatabase } from '../../platform/realtime/types';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { Text } from '../../widgets/Text';
import { useShown } from '../../widgets/useShown';
import type { SuggestionMeal } from '../suggestions';
import type { MealRecord } from '../suggestions/records';
import { OrderCloseButton } from './OrderCloseButton';
import { OrderDayPanel } from './OrderDayPanel';
import { OrderMealList } from './OrderMealList';
import {
  askKitchenMeals,
  type DayCard,
  dayMenuLoads,
  FLIGHT_MEALS_URL,
  isMealTime,
  listenMemberOrders,
  listOf,
} from './orderRequests';
import {
  type MealEntry,
  type MealTime,
  nextPickupSlot,
  ordersToEntries,
  orderWindow,
  type Window,
} from './orderRules';
import { confirmOrder, orderFailureText } from './orderService';
import { ConfirmWindow, RefusalWindow } from './OrderWindows';
import { useBusyAsk } from './useBusyAsk';

/**
 * What the screen needs from outside. The clock is a function because it is read again at each
 * meal time tap, when a day is chosen and at opening, so a screen left open judges its windows by
 * the present time.
 */
export type OrderFoodProps = {
  user: Member;
  company: Company;
  now: () => Date;
  db: RealtimeDatabase;
  callRemote: typeof asyncCallRemoteMethod;
  resetUnread: () => void;
  cancelNotifications: () => void;
  goToLanding: () => void;
  /**
   * True while the landing a confirmation returns to is the screen shown: an order's outcome,
   * which comes after this screen has gone, is told there and nowhere else.
   */
  landingShown: () => boolean;
  alert: (message: string) => void;
  log: (message: string, detail?: unknown) => void;
};

const HEADING = 'PLACE AN ORDER';
/**
 * Holds an entry for all three meal times, so looking one up gives an empty object before any
 * order is known.
 */
const EMPTY_ENTRIES: Record<MealTime, MealEntry> = { Breakfast: {}, Lunch: {}, Dinner: {} };

/**
 * The part of the company record this screen reads. The interval is typed unknown and goes through
 * Number before use.
 */
type Restaurant = { mealTimes?: Partial<Record<MealTime, Window>>; timeIntervel?: unknown };

/**
 * Choosing a day loads its menu and listens to the member's orders. Tapping a meal time or the
 * flight button fills mealList, and a list with something in it replaces the day panel. Picking a
 * meal puts it into entries and opens the confirmation, which either writes the order or puts the
 * previous entry back.
 */
export function OrderFoodScreen(props: OrderFoodProps) {
  const { user, company, db, callRemote } = props;
  const restaurant = company.restaurant as Restaurant | undefined;
  const mealTimes = restaurant?.mealTimes;
  // A missing interval becomes NaN; the confirmation window then falls back to steps of one
  // minute, because NaN > 0 is false.
  const interval = Number(restaurant?.timeIntervel);
  const colors = company.colors as
    { primary?: unknown; dynamic?: { r?: unknown; g?: unknown; b?: unknown } } | undefined;
  const primary = String(colors?.primary ?? '#35C7E5');
  const memberId = String(user.id ?? '');
  // Orders are listened to and written under this same id, with the member's own company taking
  // precedence over the record passed in.
  const companyId = String(user.company ?? company.id ?? '');

  // At 12:00 with an interval of 15 the first pickup is 12:15. Without a restaurant record the
  // current time is used unchanged.
  const pickupFrom = (current: Dayjs) => (restaurant ? nextPickupSlot(current, interval) : current);
  const [day, setDay] = useState<Dayjs>(() => dayjs(props.now()));
  const [pickup, setPickup] = useState<Dayjs>(() => pickupFrom(dayjs(props.now())));
  const [dayCards, setDayCards] = useState<DayCard[]>([]);
  // Grows as each meal time's meals arrive, so its order is that of the answers; the buttons take
  // their order from dayCards.
  const [orderable, setOrderable] = useState<MealTime[]>([]);
  const [chosenTime, setChosenTime] = useState<MealTime | ''>('');
  const [mealList, setMealList] = useState<MealRecord[]>([]);
  const [heading, setHeading] = useState(HEADING);
  const [flight, setFlight] = useState(false);
  const [dayMeals, setDayMeals] = useState<MealRecord[]>([]);
  const [entries, setEntries] = useState(EMPTY_ENTRIES);
  const { busy, setBusy, answerOf, request } = useBusyAsk(callRemote, user);
  const [confirming, setConfirming] = useState(false);
  const [refused, setRefused] = useState<MealTime | ''>('');
  // Why a load of the chosen day's menu failed; null while none has.
  const [menuFailed, setMenuFailed] = useState<string | null>(null);
  // The entry before a meal was chosen, put back when the confirmation is swiped away.
  const before = useRef<MealEntry>({});
  // A ref and not state, because a second press can come before the next render and must already
  // see the first one.
  const confirmed = useRef(false);
  const mounted = useShown();
  // Answers for a day chosen before (or after the screen closed) are dropped.
  const generation = useRef(0);
  // A string compares equal for two moments of the same day, so the effect below runs again just
  // when the calendar day changes.
  const dayKey = day.format('YYYY-MM-DD');

  const where = { dayKey, company, user };

  /** A request the member asked for by a tap failed: an alert says why. */
  const tellFailed = (answer: unknown) => {
    const text = failureAlertText(answer);
    if (text !== null) props.alert(text);
  };

  // The chosen day's menu: the company day meals, the day cards and each meal time's meals.
  const loadDayMeals = (live: () => boolean) =>
    dayMenuLoads(answerOf, where, {
      live,
      failed: setMenuFailed,
      dayMeals: setDayMeals,
      dayCards: setDayCards,
      // Adds a meal time once; for a name already there the same array is returned, so nothing
      // changes.
      orderable: (time) => setOrderable((now) => (now.includes(time) ? now : [...now, time])),
    });

  useEffect(() => {
    // Each run takes a new number, and its callbacks act only while that number is current. The
    // first day runs as 1, its cleanup sets 2, and the next day runs as 3, so a late answer for
    // the first day finds no match.
    const mine = ++generation.current;
    const live = () => generation.current === mine;
    const stop = listenMemberOrders(
      db,
      { companyId, memberId },
      (snapshot) => {
        // The snapshot is sorted into entries for this day, with the current entries handed in as
        // the starting point.
        if (live()) setEntries((now) => ordersToEntries(snapshot.val(), dayKey, now));
      },
      props.log,
    );
    const menu = loadDayMeals(live);
    menu.dayMeals();
    props.cancelNotifications();
    props.resetUnread();
    menu.dayCards();
    return () => {
      // Moving the number on here also covers closing the screen, when no later run would do it.
      generation.current = mine + 1;
      stop();
    };
    // The opening steps run again for each chosen day only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dayKey]);

  /** Asks again for the chosen day's menu after a failed load. */
  const retryMenu = () => {
    // Keeps the current number instead of taking a new one: the day is the same and the order
    // listener checks this number, so raising it would silence the listener.
    const mine = generation.current;
    setMenuFailed(null);
    // Names are only ever added while loading, so those of the failed attempt have to be cleared
    // first.
    setOrderable([]);
    setBusy(true);
    const menu = loadDayMeals(() => generation.current === mine);
    menu.dayMeals();
    menu.dayCards();
  };

  const chooseDay = (next: Dayjs) => {
    // For the same day the effect would not run again, and the busy overlay set below would have
    // no load to end it.
    if (next.format('YYYY-MM-DD') === dayKey) return;
    setOrderable([]);
    setMealList([]);
    setMenuFailed(null);
    setBusy(true);
    setPickup(pickupFrom(dayjs(props.now())));
    setDay(next);
  };

  // Checks the window first, so a refused meal time opens the refusal window without a request.
  // With breakfast from 07:00 to 09:30, a tap at 06:59 is refused.
  const chooseMealTime = async (name: MealTime, meal: SuggestionMeal | undefined) => {
    const check = orderWindow(mealTimes?.[name], !!mealTimes, dayjs(props.now()), day);
    if (check !== 'open') {
      setChosenTime(name);
      setRefused(name);
      return;
    }
    // Leaves flight mode, in which picking a meal does nothing.
    setFlight(false);
    setHeading(`Pick Meal For ${name}`);
    setChosenTime(name);
    const mine = generation.current;
    if (!meal) return;
    const answer = await askKitchenMeals(request, meal, where);
    if (generation.current !== mine) return;
    const meals = listOf(answer);
    // An empty list is an answer, not a failure: no alert is shown and the day panel stays, since
    // the list view needs at least one meal.
    if (meals) setMealList(meals);
    else tellFailed(answer);
  };

  // Heading and flight mode change after a readable list has come, so a failed request leaves the
  // day panel as it was. The meals lie under data in this answer, unlike the kitchen's plain list.
  const openFlightList = async () => {
    const mine = generation.current;
    const answer = await request(FLIGHT_MEALS_URL);
    if (generation.current !== mine) return;
    const meals = listOf((answer as { data?: unknown } | null)?.data);
    if (!meals) {
      tellFailed(answer);
      return;
    }
    setMealList(meals.filter((m) => m.customizable !== true));
    setHeading('Meal List For Flight Order');
    setFlight(true);
  };

  const selectMeal = (meal: MealRecord) => {
    // Flight meals cannot be confirmed here, and without a chosen meal time there is no entry to
    // fill.
    if (flight || !chosenTime) return;
    // Has to be saved before the entry is replaced, since closeConfirmation puts this value back.
    before.current = entries[chosenTime];
    setEntries((now) => ({ ...now, [chosenTime]: meal }));
    // Opens the guard again, so a meal picked after an earlier confirmation can be confirmed.
    confirmed.current = false;
    setConfirming(true);
  };

  const closeConfirmation = () => {
    setConfirming(false);
    if (chosenTime) setEntries((now) => ({ ...now, [chosenTime]: before.current }));
  };

  const confirm = () => {
    if (confirmed.current || !chosenTime) return;
    confirmed.current = true;
    // The day card of the same name supplies the planned time handed on with the order; it may be
    // absent.
    const card = dayCards.find((c) => c?.name === chosenTime);
    void confirmOrder(
      { db, callRemote, log: props.log },
      {
        user,
        companyId,
        mealTime: chosenTime,
        day,
        pickup,
        meal: entries[chosenTime] as MealRecord,
        cardTime: card?.time,
      },
    ).then((outcome) => {
      // Null means both the order and the meal log succeeded.
      const text = orderFailureText(outcome);
      // The writes complete in any case; a member who has gone on elsewhere is not stopped.
      if (text && (mounted.current || props.landingShown())) props.alert(text);
    });
    // Nothing waits for the writes: the landing shows at once.
    setMealList([]);
    setHeading(HEADING);
    setConfirming(false);
    props.goToLanding();
  };

  const close = () => {
    // The first press leaves the meal list for the day panel, and a press there leaves the screen.
    if (mealList.length > 0) setMealList([]);
    else props.goToLanding();
  };

  // A button needs both a day card and meals from the kitchen, so a lunch card stays hidden until
  // lunch is orderable.
  const buttons = dayCards.filter((c) => isMealTime(c?.name) && orderable.includes(c.name));
  return (
    <View style={styles.screen} testID="order-food">
      <Text fontWeight="bold" style={[styles.heading, { color: primary }]}>
        {heading}
      </Text>
      {mealList.length > 0 ? (
        <OrderMealList
          sellectedMealList={mealList}
          otherCategories={dayMeals}
          company={company}
          mealSelect={selectMeal}
        />
      ) : (
        <OrderDayPanel
          day={day}
          dayKey={dayKey}
          onDay={chooseDay}
          menuFailed={menuFailed}
          onRetry={retryMenu}
          dayCards={dayCards}
          buttons={buttons}
          entries={entries}
          mealTimes={mealTimes}
          dynamic={colors?.dynamic}
          primary={primary}
          flightOrder={Array.isArray(company.Features) && company.Features.includes('FLIGHT_ORDER')}
          onMealTime={(name, meal) => void chooseMealTime(name, meal)}
          onFlight={() => void openFlightList()}
        />
      )}
      <OrderCloseButton onPress={close} />
      <RefusalWindow
        mealTime={refused}
        onClose={() => {
          // The chosen time was set along with the refusal, so both are cleared and no refused
          // meal time stays chosen.
          setRefused('');
          setChosenTime('');
        }}
      />
      <ConfirmWindow
        open={confirming}
        meal={chosenTime ? entries[chosenTime] : undefined}
        logo={typeof company.companyLogo === 'string' ? company.companyLogo : undefined}
        color={primary}
        pickup={pickup}
        minuteInterval={restaurant && interval > 0 ? interval : 1}
        onPickup={setPickup}
        onConfirm={confirm}
        onClose={closeConfirmation}
      />
      <LoadingOverlay show={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  heading: { fontSize: 20, textAlign: 'center', marginTop: 16, marginBottom: 4 },
});
