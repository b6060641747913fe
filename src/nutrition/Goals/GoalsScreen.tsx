// The weekly goals: the seven kinds, each the member's goal or a template to start one,
// with the days of the current ISO week on which it counts.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../app/navigationTypes';
import { resetActionFor } from '../../app/navigation';
import { asyncCallRemoteMethod, isRemoteFailure } from '../../core/api/callRemoteMethod';
import { Colors, URL } from '../../core/constants';
import { isErrorAnswer, type Member } from '../../core/records';
import { dayjs } from '../../core/utils/dates';
import { Text } from '../../widgets/Text';
import { goalWriter } from '../goals/goalWriter';
import type { Goal, GoalType, GoalWeekDay } from '../goals/types';
import {
  goalListEntries,
  goalSave,
  isGoal,
  isoWeekDayKeys,
  toggleDay,
  type GoalListEntry,
} from '../goals/week';
import { DayChooser } from './DayChooser';
import { GOAL_IMAGES } from './goalImages';

/**
 * One text for a refused save and for an unanswered one. It is exported so that tests can match
 * the same wording.
 */
export const SAVE_FAILED = 'Your goal could not be saved. Please try again.';

export type GoalsStoreProps = { user: Member; userGoals: Goal[] };

/**
 * The navigation props are optional, which is why the screen reaches navigation and route through
 * optional chaining and can be rendered without a navigator.
 */
export type GoalsScreenProps = Partial<RootStackScreenProps<'Goals'>> &
  GoalsStoreProps & {
    /** The clock; the phone's own unless a test fixes it. */
    now?: () => Date;
  };

/**
 * The two routes for writing a goal: goalWriter for updates, call for creation and deletion. They
 * are passed in together so that a test can replace both.
 */
type Saver = {
  goalWriter: Pick<typeof goalWriter, 'writeGoal'>;
  call: typeof asyncCallRemoteMethod;
};
const defaultSaver: Saver = { goalWriter, call: asyncCallRemoteMethod };

export function GoalsScreen({
  navigation,
  route,
  user,
  userGoals,
  now = () => new Date(),
  saver = defaultSaver,
}: GoalsScreenProps & { saver?: Saver }) {
  // Read once when the screen mounts, so the week on display stays the same even if midnight
  // passes while the screen is open.
  const [goalDate] = useState(() => now());
  const [setupGoalModal, setSetupGoalModal] = useState(false);
  // Closing leaves this set, so the chooser still has an entry to draw while its modal fades out.
  const [selectedGoal, setSelectedGoal] = useState<GoalListEntry | null>(null);
  // A working copy of the choice that reaches the goal only through a save. Toggles use a
  // functional update, so quick taps build on each other.
  const [weekDays, setWeekDays] = useState<GoalWeekDay[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  // Runs from 0 to 1 and slides the rows in from the left. Row i starts at -600 * (i + 1), so the
  // first begins at -600 and the third at -1800. All share the same 800 ms, so lower rows travel
  // faster.
  const [slideUpValue] = useState(() => new Animated.Value(0));
  // A second tap while a save runs must not send it again.
  const saving = useRef(false);
  // Lets a save that finishes after the screen is gone stop before it touches state or navigation.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect again after its
    // cleanup.
    mounted.current = true;
    Animated.timing(slideUpValue, { toValue: 1, duration: 800, useNativeDriver: false }).start();
    return () => {
      mounted.current = false;
    };
  }, [slideUpValue]);

  const weekKeys = useMemo(() => isoWeekDayKeys(goalDate), [goalDate]);
  const entries = goalListEntries(userGoals);

  const openChooser = (entry: GoalListEntry) => {
    setSelectedGoal(entry);
    // Every stored day is copied, including those of other weeks, so an update does not drop days
    // the chooser cannot show. A template starts empty.
    setWeekDays(isGoal(entry) ? [...entry.weekDays] : []);
    setSaveError(null);
    setSetupGoalModal(true);
  };

  // Kept stable because the chooser rebuilds its swipe responder whenever this function changes.
  const closeChooser = useCallback(() => {
    setSetupGoalModal(false);
    setSaveError(null);
  }, []);

  // Leaves the screen first, then refreshes what lies behind it: the caller's own reload if it
  // passed one, otherwise a reset to PlayerHome.
  const goalCreateSuccess = () => {
    navigation?.goBack();
    setSetupGoalModal(false);
    setIsLoading(false);
    const reload = route?.params?.initialCalculation;
    if (typeof reload === 'function') reload();
    else navigation?.dispatch(resetActionFor('PlayerHome'));
  };

  // Turns the current choice into one request and then reads its answer. A stored goal with days
  // is updated, one without days is deleted, and a template with days is posted as a new goal.
  const addNewGoal = async () => {
    // The ref changes at once, whereas isLoading reaches the button only with the next render, so
    // the ref is what stops a second tap in between.
    if (!selectedGoal || saving.current) return;
    const save = goalSave(selectedGoal, weekDays, user?.id, goalDate, now());
    // Returning before the lock is taken means that a choice with nothing to save leaves the
    // button usable.
    if (!save) return;
    saving.current = true;
    setIsLoading(true);
    setSaveError(null);
    let answer: unknown;
    if (save.method === 'DELETE') {
      answer = await saver.call({
        user,
        endpoint: `${URL.GOALS}/${encodeURIComponent(save.id)}`,
        data: {},
        type: 'DELETE',
      });
    } else if (save.method === 'PUT') {
      answer = await saver.goalWriter.writeGoal(user, save.body);
    } else {
      answer = await saver.call({ user, endpoint: URL.GOALS, data: save.body, type: 'POST' });
    }
    // Released before the result is examined, so a failed save can be repeated with the same
    // choice.
    saving.current = false;
    // After an unmount, going on to goBack could leave a screen the member has since moved to.
    if (!mounted.current) return;
    // Failure is read from the returned value, and either kind, a failed call or an error answer,
    // keeps the member on this screen.
    if (isRemoteFailure(answer) || isErrorAnswer(answer)) {
      // The chooser stays with the member's choice, so the save can be tried again.
      setIsLoading(false);
      setSaveError(SAVE_FAILED);
      return;
    }
    goalCreateSuccess();
  };

  return (
    <View style={styles.screen}>
      <Image
        source={require('../../assets/Images/basketball.png')}
        style={styles.backdrop}
        resizeMode="contain"
      />
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map((entry, i) => (
          <Animated.View
            key={entry.type}
            style={{
              transform: [
                {
                  translateX: slideUpValue.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-600 * (i + 1), 0],
                  }),
                },
              ],
            }}
          >
            <GoalRow entry={entry} weekKeys={weekKeys} onOpen={() => openChooser(entry)} />
          </Animated.View>
        ))}
      </ScrollView>
      <DayChooser
        visible={setupGoalModal}
        entry={selectedGoal}
        weekKeys={weekKeys}
        chosen={weekDays}
        isLoading={isLoading}
        saveError={saveError}
        onToggleDay={(day) => setWeekDays((list) => toggleDay(list, day))}
        onSave={() => void addNewGoal()}
        close={closeChooser}
      />
    </View>
  );
}

/**
 * Draws one kind of goal. A template shows its name alone, while a stored goal adds a square for
 * each day of the week; both open the chooser through the arrow.
 */
function GoalRow({
  entry,
  weekKeys,
  onOpen,
}: {
  entry: GoalListEntry;
  weekKeys: string[];
  onOpen: () => void;
}) {
  const goal = isGoal(entry);
  return (
    <View style={styles.row} testID={`goal-row-${entry.type}`}>
      <Image source={GOAL_IMAGES[entry.type as GoalType]} style={styles.picture} />
      <View style={styles.middle}>
        <Text fontWeight="bold" style={[styles.name, { color: goal ? '#000000' : '#333333' }]}>
          {entry.name}
        </Text>
        {goal && (
          <View style={styles.squares}>
            {weekKeys.map((key) => {
              // Days are matched by their exact key, so a goal set for 2026-12-22 and 2026-11-02
              // lights only the Tuesday square in the week of 21 December.
              const on = entry.weekDays.some((d) => d.day === key);
              return (
                <View
                  key={key}
                  testID={`goal-day-${key}`}
                  accessibilityLabel={`${dayjs(key).format('dddd')} ${on ? 'set' : 'not set'}`}
                  style={[styles.square, { backgroundColor: on ? Colors.SkyBlue : '#dddddd' }]}
                >
                  <Text style={styles.squareText}>{dayjs(key).format('dd').charAt(0)}</Text>
                </View>
              );
            })}
          </View>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Choose the days of ${entry.name.trim()}`}
        onPress={onOpen}
        style={styles.arrowButton}
      >
        <Image source={require('../../assets/Images/forward.png')} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * The backdrop is taken out of the layout and rendered before the list, so the rows are drawn over
 * the faint picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.White },
  backdrop: {
    position: 'absolute',
    opacity: 0.1,
    width: '100%',
    height: '100%',
  },
  list: { paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  picture: { width: 48, height: 48, resizeMode: 'contain' },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15 },
  squares: { flexDirection: 'row', marginTop: 6 },
  square: {
    width: 18,
    height: 18,
    borderRadius: 3,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareText: { color: Colors.White, fontSize: 10 },
  arrowButton: { padding: 8 },
  arrow: { width: 16, height: 16, tintColor: 'grey', resizeMode: 'contain' },
});
