// The day's drink log: a row per logged drink, removed by a swipe; one row open at a time.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import type { MemberDrink } from '../hydrationTypes';
import { DrinkLogRow } from './DrinkLogRow';
import { drinkLogRow } from './hydrationCards';
import type { TourTarget } from './HydrationTour';
import { SKY_BLUE } from './palette';

export type DrinkLogProps = {
  logs: MemberDrink[];
  isOz: boolean;
  openRow: number | null;
  onSwipeOpen: (row: number) => void;
  onSwipeClose: (row: number) => void;
  onRemove: (id: string | undefined) => void;
  tourRef: (el: TourTarget | null) => void;
};

export function DrinkLog({ logs, isOz, openRow, tourRef, ...p }: DrinkLogProps) {
  return (
    <View ref={tourRef as never} collapsable={false} style={styles.log} testID="drink-log">
      <Text fontWeight="bold" style={styles.logCaption}>
        Your Drink Log
      </Text>
      {logs.length === 0 ? <Text style={styles.noLogs}>No log drinks</Text> : null}
      {logs.map((log, row) => {
        const { time, text } = drinkLogRow(log, isOz);
        return (
          <DrinkLogRow
            key={log.id ?? `row-${row}`}
            testID={`drink-log-row-${row}`}
            open={openRow === row}
            onSwipeOpen={() => p.onSwipeOpen(row)}
            onSwipeClose={() => p.onSwipeClose(row)}
            onRemove={() => p.onRemove(log.id)}
          >
            <Text fontWeight="bold" style={styles.logTime}>
              {time}
            </Text>
            <Text style={styles.logText}>{text}</Text>
          </DrinkLogRow>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // A white sheet over the wave, down to the end of the page: the wave's edge must not show
  // between or under the rows.
  log: {
    flexGrow: 1,
    paddingHorizontal: 16,
    marginTop: 16,
    paddingTop: 14,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  logCaption: { color: '#333333', fontSize: 16, marginBottom: 6 },
  // Dark enough to read on the faint band of the wave it lies on.
  noLogs: { color: '#4a4a4a', paddingVertical: 8 },
  logTime: { color: SKY_BLUE, fontSize: 13 },
  logText: { color: '#333333', fontSize: 15, marginTop: 2 },
});
