// Ordering from the organisation's kitchen: the meal times the kitchen serves for the chosen
// day, the meal list, the refusal and confirmation windows. Services come in as props so the
// screen runs against the in-memory realtime database in tests.
import type { Dayjs } from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { asyncCallRemoteMethod } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import { failedLoadReason, failureAlertText } from '../../core/loadFailure';
import type { Company, Member } from '../../core/records';
import { dayjs } from '../../core/utils/dates';
import type { RealtimeDatabase } from '../../platform/realtime/types';
import { LoadFailedNote } from '../../widgets/LoadFailedNote';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { Text } from '../../widgets/Text';
import { Caldender } from '../../widgets/WidgetKit';
import { populateMealSuggestionPayload, type SuggestionMeal } from '../suggestions';
import type { MealRecord } from '../suggestions/records';
import { OrderMealList } from './OrderMealList';
import { confirmOrder, type OrderOutcome } from './orderService';
import { ConfirmWindow, RefusalWindow } from './OrderWindows';
import {
  MEAL_TIMES,
  type MealEntry,
  type MealTime,
  nextPickupSlot,
  orderDay,
  ordersToEntries,
  orderWindow,
  stepColour,
  type Window,
  windowCaption,
} from './orderRules';

export type DayCard = { name?: unknown; meal?: SuggestionMeal; time?: unknown };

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
export const MENU_FAILED = 'The kitchen’s menu for this day could not be loaded.';
const EMPTY_ENTRIES: Record<MealTime, MealEntry> = { Breakfast: {}, Lunch: {}, Dinner: {} };

type Restaurant = { mealTimes?: Partial<Record<MealTime, Window>>; timeIntervel?: unknown };

const isMealTime = (v: unknown): v is MealTime => MEAL_TIMES.includes(v as MealTime);
const listOf = (v: unknown): MealRecord[] | null => (Array.isArray(v) ? (v as MealRecord[]) : null);
const cardsOf = (v: unknown): DayCard[] | null => {
  const cards = (v as { mealCard?: unknown } | null)?.mealCard;
  return Array.isArray(cards) ? (cards as DayCard[]) : null;
};

/** The outcome of a confirmation as the member is told it; null when all went through. */
export function orderFailureText(outcome: OrderOutcome): string | null {
  if (!outcome.ordered) return 'Your order could not be sent to the kitchen. Please try again.';
  if (!outcome.logged) return 'Your order was sent, but the meal could not be added to your plan.';
  return null;
}

export function OrderFoodScreen(props: OrderFoodProps) {
  const { user, company, db, callRemote } = props;
  const restaurant = company.restaurant as Restaurant | undefined;
  const mealTimes = restaurant?.mealTimes;
  const interval = Number(restaurant?.timeIntervel);
  const colors = company.colors as
    { primary?: unknown; dynamic?: { r?: unknown; g?: unknown; b?: unknown } } | undefined;
  const primary = String(colors?.primary ?? '#35C7E5');
  const memberId = String(user.id ?? '');
  const companyId = String(user.company ?? company.id ?? '');

  const pickupFrom = (current: Dayjs) => (restaurant ? nextPickupSlot(current, interval) : current);
  const [day, setDay] = useState<Dayjs>(() => dayjs(props.now()));
  const [pickup, setPickup] = useState<Dayjs>(() => pickupFrom(dayjs(props.now())));
  const [dayCards, setDayCards] = useState<DayCard[]>([]);
  const [orderable, setOrderable] = useState<MealTime[]>([]);
  const [chosenTime, setChosenTime] = useState<MealTime | ''>('');
  const [mealList, setMealList] = useState<MealRecord[]>([]);
  const [heading, setHeading] = useState(HEADING);
  const [flight, setFlight] = useState(false);
  const [dayMeals, setDayMeals] = useState<MealRecord[]>([]);
  const [entries, setEntries] = useState(EMPTY_ENTRIES);
  // Busy from the start: the opening requests are on their way.
  const [busy, setBusy] = useState(true);
  const [confirming, setConfirming] = useState(false);
  const [refused, setRefused] = useState<MealTime | ''>('');
  // Why a load of the chosen day's menu failed; null while none has.
  const [menuFailed, setMenuFailed] = useState<string | null>(null);
  // The entry before a meal was chosen, put back when the confirmation is swiped away.
  const before = useRef<MealEntry>({});
  const confirmed = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Answers for a day chosen before (or after the screen closed) are dropped.
  const generation = useRef(0);
  const dayKey = day.format('YYYY-MM-DD');

  // Busy is one flag: set when a request goes out, cleared by any answer or failure. The
  // answer comes as it is, a failure record included.
  const answerOf = useCallback(
    async (endpoint: string, type: 'GET' | 'POST' = 'GET', data?: unknown): Promise<unknown> => {
      try {
        return await callRemote({ user, endpoint, type, data });
      } catch (e) {
        return e instanceof Error ? e : new Error(String(e));
      } finally {
        setBusy(false);
      }
    },
    [callRemote, user],
  );
  const request = (endpoint: string, type: 'GET' | 'POST' = 'GET', data?: unknown) => {
    setBusy(true);
    return answerOf(endpoint, type, data);
  };

  const kitchenMeals = (meal: SuggestionMeal, busyToo: boolean) =>
    (busyToo ? request : answerOf)(URL.GET_RECOMMENDED_COMPANY_MEALS, 'POST', {
      ...populateMealSuggestionPayload(meal, dayKey, company, user),
      customizable: true,
    });

  /** A request the member asked for by a tap failed: an alert says why. */
  const tellFailed = (answer: unknown) => {
    const text = failureAlertText(answer);
    if (text !== null) props.alert(text);
  };

  // The chosen day's menu: the company day meals, the day cards and each meal time's meals.
  const loadDayMeals = (live: () => boolean) => {
    const failed = (answer: unknown) => {
      const reason = failedLoadReason(answer);
      if (live() && reason !== null) setMenuFailed(reason);
    };
    return {
      dayMeals: () =>
        void answerOf(
          `${URL.SET_MEAL}/?filter[where][and][0][mealDate][gte]=${dayKey}T00:00:00.000Z` +
            `&filter[where][and][1][mealDate][lte]=${dayKey}T23:59:00.000Z` +
            `&filter[where][and][2][company]=${encodeURIComponent(String(company.id ?? ''))}`,
        ).then((answer) => {
          const meals = listOf(answer);
          if (!meals) failed(answer);
          else if (live()) setDayMeals(meals.filter((m) => !!m.category));
        }),
      dayCards: () =>
        void answerOf(`${URL.FULL_RECOMMENDED_NUTRITIONSTATS}/?date=${dayKey}`).then((answer) => {
          const cards = cardsOf(answer);
          if (!cards) failed(answer);
          if (!live() || !cards) return;
          setDayCards(cards);
          for (const time of MEAL_TIMES) {
            const card = cards.find((c) => c?.name === time);
            if (!card?.meal) continue;
            void kitchenMeals(card.meal, false).then((answer) => {
              const meals = listOf(answer);
              if (!meals) failed(answer);
              else if (live() && meals.length > 0) {
                setOrderable((now) => (now.includes(time) ? now : [...now, time]));
              }
            });
          }
        }),
    };
  };

  useEffect(() => {
    const mine = ++generation.current;
    const live = () => generation.current === mine;
    const query = db.ref(`orders/${companyId}`).orderByChild('memberId').equalTo(memberId);
    const stop = query.on(
      'value',
      (snapshot) => {
        if (live()) setEntries((now) => ordersToEntries(snapshot.val(), dayKey, now));
      },
      (e) => props.log('Orders not listened to: ', e.code),
    );
    const menu = loadDayMeals(live);
    menu.dayMeals();
    props.cancelNotifications();
    props.resetUnread();
    menu.dayCards();
    return () => {
      generation.current = mine + 1;
      stop();
    };
    // The opening steps run again for each chosen day only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dayKey]);

  /** Asks again for the chosen day's menu after a failed load. */
  const retryMenu = () => {
    const mine = generation.current;
    setMenuFailed(null);
    setOrderable([]);
    setBusy(true);
    const menu = loadDayMeals(() => generation.current === mine);
    menu.dayMeals();
    menu.dayCards();
  };

  const chooseDay = (next: Dayjs) => {
    if (next.format('YYYY-MM-DD') === dayKey) return;
    setOrderable([]);
    setMealList([]);
    setMenuFailed(null);
    setBusy(true);
    setPickup(pickupFrom(dayjs(props.now())));
    setDay(next);
  };

  const chooseMealTime = async (name: MealTime, meal: SuggestionMeal | undefined) => {
    const check = orderWindow(mealTimes?.[name], !!mealTimes, dayjs(props.now()), day);
    if (check !== 'open') {
      setChosenTime(name);
      setRefused(name);
      return;
    }
    setFlight(false);
    setHeading(`Pick Meal For ${name}`);
    setChosenTime(name);
    const mine = generation.current;
    if (!meal) return;
    const answer = await kitchenMeals(meal, true);
    if (generation.current !== mine) return;
    const meals = listOf(answer);
    if (meals) setMealList(meals);
    else tellFailed(answer);
  };

  const openFlightList = async () => {
    const mine = generation.current;
    const answer = await request(
      `${URL.SEARCH_MEALS}company=null&mealType=breakfast&limit=100&skip=0`,
    );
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
    if (flight || !chosenTime) return;
    before.current = entries[chosenTime];
    setEntries((now) => ({ ...now, [chosenTime]: meal }));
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
    if (mealList.length > 0) setMealList([]);
    else props.goToLanding();
  };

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
        <ScrollView contentContainerStyle={styles.main}>
          <Text style={styles.lead}>Let the Kitchen know what you want to have!</Text>
          <Caldender
            mode="date"
            format="MM/DD/YYYY"
            value={day.toDate()}
            openAtValue
            onChange={(date) => chooseDay(dayjs(date))}
          />
          {menuFailed !== null ? (
            <LoadFailedNote
              text={MENU_FAILED}
              reason={menuFailed}
              onRetry={retryMenu}
              testID="menu-load-failed"
            />
          ) : null}
          {buttons.map((card) => {
            const name = card.name as MealTime;
            const entry = entries[name];
            const ordered = !!entry.order && orderDay(entry.order.orderTime) === dayKey;
            return (
              <Pressable
                key={name}
                onPress={() => void chooseMealTime(name, card.meal)}
                accessibilityRole="button"
                style={[
                  styles.mealTime,
                  { backgroundColor: stepColour(colors?.dynamic, dayCards.indexOf(card), 15, 5) },
                ]}
              >
                <Text fontWeight="bold" style={styles.mealTimeName}>
                  {ordered ? `${name.toUpperCase()} (Ordered)` : name.toUpperCase()}
                </Text>
                {mealTimes ? (
                  <Text style={styles.caption}>{windowCaption(mealTimes[name])}</Text>
                ) : null}
                {ordered ? (
                  <Text style={styles.caption}>{String(entry.Name_of_meal ?? '')}</Text>
                ) : null}
              </Pressable>
            );
          })}
          {Array.isArray(company.Features) && company.Features.includes('FLIGHT_ORDER') ? (
            <Pressable
              onPress={() => void openFlightList()}
              accessibilityRole="button"
              style={[styles.mealTime, styles.flight, { borderColor: primary }]}
            >
              <Text fontWeight="bold" style={[styles.mealTimeName, { color: primary }]}>
                FLIGHT ORDER{' '}
              </Text>
              <Text style={[styles.plane, { color: primary }]}>✈</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      )}
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="order-food-close"
        style={styles.closeButton}
      >
        <Image source={require('../../assets/Images/closeModal.png')} style={styles.closeIcon} />
      </Pressable>
      <RefusalWindow
        mealTime={refused}
        onClose={() => {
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
  main: { padding: 20, paddingBottom: 120 },
  lead: { fontSize: 16, textAlign: 'center', marginBottom: 16, color: '#1E2A35' },
  mealTime: { borderRadius: 12, paddingVertical: 16, paddingHorizontal: 18, marginTop: 14 },
  mealTimeName: { fontSize: 18, color: '#ffffff' },
  caption: { fontSize: 14, marginTop: 4, color: '#ffffff' },
  flight: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 2,
    backgroundColor: '#ffffff',
  },
  plane: { fontSize: 24 },
  closeButton: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 52, height: 52 },
});
