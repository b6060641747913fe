// The swipeable cards beside the drop: today's goal, then a card per drinking period around
// the day's workouts, each with its quick-log link.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import type { HydrationCard } from './hydrationCards';
import type { TourTarget } from './HydrationTour';
import { SKY_BLUE } from './palette';

export type HydrationCardListProps = {
  cards: HydrationCard[];
  /**
   * Serves as card width, visible width and snap distance at once, so a swipe comes to rest on a
   * whole card.
   */
  width: number;
  /**
   * Receives the drinkTypeKey of the pressed card's link, not the card itself.
   */
  onQuickLog: (drinkTypeKey: string) => void;
  /**
   * React calls this with the element on mount and with null on unmount.
   */
  tourRef: (el: TourTarget | null) => void;
};

/**
 * Draws one card in one of two layouts, chosen by its kind. Both take the list's width, since the
 * snapping counts on cards of equal size.
 */
function Card({
  card,
  width,
  onQuickLog,
}: {
  card: HydrationCard;
  width: number;
  onQuickLog: (key: string) => void;
}) {
  // The check also narrows the type: figure, amount and hint are read only on the goal card, lines
  // and link only below.
  if (card.kind === 'goal') {
    return (
      <View style={[styles.card, { width }]} testID="goal-card">
        <Text fontWeight="bold" style={styles.cardTitle}>
          {card.title}
        </Text>
        <View style={styles.goalRow}>
          <Text fontWeight="bold" style={styles.figure}>
            {card.figure}
          </Text>
          <Text testID="goal-amount" fontWeight="bold" style={styles.goalAmount}>
            {card.amount}
          </Text>
        </View>
        <Text style={styles.cardText}>{card.hint}</Text>
        {card.swipeLeft ? <Text style={styles.swipe}>Swipe Left</Text> : null}
      </View>
    );
  }
  // Each line's text is its own key, so the lines of one card must differ from each other. The
  // arrows ignore touches, so they don't get in the way of a swipe.
  return (
    <View style={[styles.card, { width }]}>
      <Text fontWeight="bold" style={styles.cardTitle}>
        {card.title}
      </Text>
      {card.lines.map((line) => (
        <Text key={line} style={styles.cardText}>
          {line}
        </Text>
      ))}
      <Pressable accessibilityRole="link" onPress={() => onQuickLog(card.link.drinkTypeKey)}>
        <Text fontWeight="bold" style={styles.link}>
          {card.link.text}
        </Text>
      </Pressable>
      <View style={styles.arrows} pointerEvents="none">
        <Image source={require('../../assets/Images/left.png')} style={styles.arrow} />
        <Image source={require('../../assets/Images/right.png')} style={styles.arrow} />
      </View>
    </View>
  );
}

/**
 * Lays the cards out in a row that scrolls sideways one card at a time. The outer view exists for
 * the tour's ref; collapsable is off so that Android keeps a native view that can be measured.
 */
export function HydrationCardList({ cards, width, onQuickLog, tourRef }: HydrationCardListProps) {
  // With a width of 320 the list rests at 0, 320, 640 and so on. Period cards have their index in
  // the key, because several can share a kind; the goal card has a fixed key.
  return (
    <View ref={tourRef as never} collapsable={false}>
      <ScrollView
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        style={{ width }}
        testID="hydration-cards"
      >
        {cards.map((card, i) => (
          <Card
            key={card.kind === 'goal' ? 'goal' : `${card.kind}-${i}`}
            card={card}
            width={width}
            onQuickLog={onQuickLog}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Cards have no horizontal margin: a gap between them would add up with each swipe and push later
 * cards off the snap points.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 16,
    minHeight: 150,
    borderWidth: 1,
    borderColor: '#e6f7fb',
  },
  cardTitle: { color: SKY_BLUE, fontSize: 15, marginBottom: 8 },
  goalRow: { flexDirection: 'row', alignItems: 'flex-end' },
  figure: { fontSize: 40, color: '#333333', marginRight: 10 },
  goalAmount: { fontSize: 15, color: '#4a4a4a', marginBottom: 8 },
  cardText: { color: '#4a4a4a', fontSize: 14, marginTop: 4 },
  swipe: { color: '#999999', fontSize: 12, marginTop: 8, textAlign: 'right' },
  link: { color: SKY_BLUE, marginTop: 10, textDecorationLine: 'underline' },
  arrows: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  arrow: { width: 18, height: 18, opacity: 0.6 },
});
