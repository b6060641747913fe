// The water drop that logs one cup, and the swipeable cards beside it.
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { DropIcon } from '../icons';
import { HydrationCardList } from './HydrationCardList';
import type { HydrationCard } from './hydrationCards';
import type { TourTarget } from './HydrationTour';

type TourRef = (el: TourTarget | null) => void;

export type DropAndCardsProps = {
  /**
   * One card is drawn for each entry, in the order given here.
   */
  cards: HydrationCard[];
  /**
   * The drop passes no amount; the caller decides how much one press logs.
   */
  onDrop: () => void;
  /**
   * Called with the drink type key of the card whose link was pressed.
   */
  onQuickLog: (drinkTypeKey: string) => void;
  dropRef: TourRef;
  cardsRef: TourRef;
};

export function DropAndCards({ cards, onDrop, onQuickLog, dropRef, cardsRef }: DropAndCardsProps) {
  // The card list needs its width as a number, because it also uses it as the swipe distance: a
  // window 400 wide gives cards of 320. The drop takes 16% of the row.
  return (
    <View style={styles.middle}>
      <Pressable
        ref={dropRef as never}
        accessibilityRole="button"
        accessibilityLabel="Log one cup of water"
        onPress={onDrop}
        style={styles.drop}
      >
        <DropIcon size={44} />
      </Pressable>
      <HydrationCardList
        cards={cards}
        width={Dimensions.get('window').width * 0.8}
        onQuickLog={onQuickLog}
        tourRef={cardsRef}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, marginTop: 6 },
  drop: { width: '16%', alignItems: 'center' },
});
