/*
 * Lays out one meal card as a modal: its targets, the amounts eaten, the difference and the single
 * logs. The eaten sums arrive ready on `data`, while the log rows are read from the meal's own
 * `consumed`, so the caller must refresh both together after a change. The component holds no
 * state; logging, editing, removing and closing all go out through the callbacks.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors, MEAL_CARD_IMAGES } from '../../core/constants';
import { Text } from '../../widgets/Text';
import type { MealCard as MealCardRecord } from '../dayModel/types';
import { logsOf, type LogSums } from '../suggestions/logSums';
import { roundHalfUp, wallClock } from '../suggestions/wallClock';
import { AddIcon, PlateIcon } from './icons';
import { remainingText } from './remaining';
import { SwipeRow } from '../../widgets/SwipeRow';

/** The pressed card with the sums of its logs added. */
export type ExpandedMealCard = MealCardRecord & Partial<Record<keyof LogSums, number>>;

/**
 * `data` may be an empty object, which stands for no card and draws nothing even when `isVisible`
 * is true. Both log callbacks take the log's `consumedAt` beside its id.
 */
type Props = {
  isVisible: boolean;
  data: ExpandedMealCard | Record<string, never>;
  toggleModal: () => void;
  logAMeal: (start: string, title: string) => void;
  removeLogMeal: (id: string, consumedAt: string) => void;
  editMeal: (id: string, consumedAt: string) => void;
};

/**
 * Draws label and value pairs side by side in equal widths. The label serves as the React key, so
 * it must be unique within one call; values come with their unit already attached.
 */
function Columns({ values }: { values: [string, string][] }) {
  return (
    <View style={styles.columns}>
      {values.map(([label, value]) => (
        <View key={label} style={styles.column}>
          <Text style={styles.columnLabel}>{label}</Text>
          <Text fontWeight="bold" style={styles.columnValue}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The meal analytics modal of one card: targets, what was eaten, what is left, the log. */
export function MealExpand({
  isVisible,
  data,
  toggleModal,
  logAMeal,
  removeLogMeal,
  editMeal,
}: Props) {
  // The cast also covers the empty object, so nothing below may read `card.meal` before the check
  // on the next line.
  const card = data as ExpandedMealCard;
  if (!isVisible || !card.meal) return null;
  // These are texts with a sign, not numbers: a target of 60 carbohydrates arrives as `+60` and is
  // shown as `+60g`. `remainingText` gets them in that form, together with the numeric sum.
  const { carbVal, calVal, proteinVal } = card.adjustments ?? ({} as never);
  // The sums are optional on the card; a missing one counts as 0, so the consumed column reads
  // `0g` and not `undefinedg`.
  const carb = card.carb ?? 0;
  const calories = card.calories ?? 0;
  const protein = card.protein ?? 0;
  // Read from the meal record itself, not from the sums, and used for both the rows and the choice
  // of the empty message.
  const logs = logsOf(card.meal.consumed);
  // The window's start is preferred and the stored start is the fallback. With no `endRange`
  // either, the start is used twice, so a meal at 07:00 without a window reads `7:00 AM - 7:00
  // AM`.
  const start = card.meal.startRange ?? card.meal.startDate;

  // The add button passes on the stored `startDate`, not the displayed `start`, because the two
  // can differ. It also passes the card name unchanged, line break included, whereas the heading
  // turns the first line break into a space. In the log rows, an amount that is missing or not
  // numeric counts as 0 before rounding.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={toggleModal}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="meal-expand">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Log a meal"
            style={styles.add}
            onPress={() => logAMeal(card.meal.startDate, card.name)}
          >
            <AddIcon size={30} />
          </Pressable>
          <View style={styles.header}>
            <Image source={MEAL_CARD_IMAGES[card.image]} style={styles.image} />
            <Text fontWeight="bold" style={styles.title}>
              {card.name.replace('\n', ' ')}
            </Text>
            <Text style={styles.window}>
              {`${wallClock(start).format('h:mm A')} - ${wallClock(card.meal.endRange ?? start).format('h:mm A')}`}
            </Text>
          </View>

          <Text fontWeight="bold" style={styles.section}>
            Recommended for you
          </Text>
          <Columns
            values={[
              ['Carbs', `${carbVal}g`],
              ['Calories', `${calVal}c`],
              ['Protein', `${proteinVal}g`],
            ]}
          />
          <Text fontWeight="bold" style={styles.section}>
            Totel consumed
          </Text>
          <Columns
            values={[
              ['Carbs', `${carb}g`],
              ['Calories', `${calories}c`],
              ['Protein', `${protein}g`],
            ]}
          />
          <Text fontWeight="bold" style={styles.section}>
            Remaining
          </Text>
          <Columns
            values={[
              ['Carbs', remainingText(carbVal, carb, 'g')],
              ['Calories', remainingText(calVal, calories, 'c')],
              ['Protein', remainingText(proteinVal, protein, 'g')],
            ]}
          />

          <Text fontWeight="bold" style={styles.section}>
            Your Meal Log
          </Text>
          {logs.length > 0 ? (
            <ScrollView style={styles.log}>
              {logs.map((log) => (
                <SwipeRow
                  key={log.id}
                  right={[
                    {
                      text: 'REMOVE',
                      backgroundColor: '#e74c3c',
                      // Removing is offered on every row, whether or not the log has a `memberId`.
                      onPress: () => removeLogMeal(log.id, log.consumedAt),
                    },
                    ...(log.memberId
                      ? [
                          {
                            text: 'EDIT',
                            backgroundColor: '#2ecc71',
                            // The spread adds this action only for a log with a `memberId`; for
                            // others it spreads an empty list, so the swipe shows REMOVE alone.
                            onPress: () => editMeal(log.id, log.consumedAt),
                          },
                        ]
                      : []),
                  ]}
                >
                  <View style={styles.logRow}>
                    <Text fontWeight="bold" style={styles.logName}>
                      {log.Name_of_meal}
                    </Text>
                    <Text style={styles.logMacros}>
                      {`${roundHalfUp(Number(log.Carbs) || 0)}g Carbs, ${roundHalfUp(Number(log.Calories) || 0)}c Calories ${roundHalfUp(Number(log.Protein) || 0)}g Protein `}
                    </Text>
                  </View>
                </SwipeRow>
              ))}
            </ScrollView>
          ) : (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>You did not log any meal yet to see</Text>
              <PlateIcon size={80} />
            </View>
          )}

          <Pressable accessibilityRole="button" style={styles.close} onPress={toggleModal}>
            <Text fontWeight="bold" style={styles.closeText}>
              close
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet is capped at 92% of the space and the log at 180, so a long log scrolls within its own
 * area and leaves the close button in reach. The add button is positioned absolutely, which keeps
 * the header centred, and its `zIndex` holds it above the header.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', padding: 16 },
  sheet: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16, maxHeight: '92%' },
  add: { position: 'absolute', right: 12, top: 12, zIndex: 2 },
  header: { alignItems: 'center' },
  image: { width: 56, height: 56, resizeMode: 'contain' },
  title: { fontSize: 22, color: Colors.SkyBlue, marginTop: 6 },
  window: { fontSize: 13, color: Colors.Gray },
  section: { fontSize: 14, color: '#333', marginTop: 12 },
  columns: { flexDirection: 'row', marginTop: 4 },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { fontSize: 11, color: Colors.Gray },
  columnValue: { fontSize: 14, color: '#333', textAlign: 'center' },
  log: { maxHeight: 180, marginTop: 4 },
  logRow: { backgroundColor: '#fafafa', paddingVertical: 8, paddingHorizontal: 8 },
  logName: { fontSize: 13, color: '#333' },
  logMacros: { fontSize: 12, color: Colors.Gray },
  empty: { alignItems: 'center', marginTop: 8 },
  emptyText: { fontSize: 13, color: Colors.Gray, marginBottom: 6 },
  close: { alignSelf: 'center', marginTop: 14, padding: 8 },
  closeText: { color: Colors.SkyBlue, fontSize: 16 },
});

export default MealExpand;
