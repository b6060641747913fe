// The scrolling list under the rings: the meal of the moment, the day's cards and the
// different-time button, with room at the top for the band and at the end for the tab bar.
import { memo, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Company, Member } from '../../core/records';
import type { MealCardEntry } from '../dayModel/types';
import type { DietitianPicks } from '../MealCard/types';
import { CurrentMealNotice } from '../panels/CurrentMealNotice';
import { DayCards, type CardActions } from './DayCards';
import { DifferentTimeButton } from './DifferentTimeButton';

/**
 * The notice and the cards are switched separately but read the same `cards` array.
 */
type Props = {
  cards: MealCardEntry[];
  showNotice: boolean;
  showCards: boolean;
  /**
   * Used as the key of DayCards, so a new number unmounts the old day's cards and builds fresh
   * ones, without state carried over.
   */
  generation: number;
  user: Member;
  company: Company;
  nutritionDate: Date;
  picks: DietitianPicks;
  actions: CardActions & { eatAtDifferentTime: () => void; hideNotice: () => void };
  /**
   * Passed on as a function, so the notice can read the time when it needs it.
   */
  now: () => Date;
  top: number;
  width: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * The view holding this ref is marked not collapsable, which keeps React Native from flattening
   * it away and leaving the ref without a native view.
   */
  noticeRef: Ref<View>;
  cardsRef: Ref<View>;
};

/**
 * The memo compares props by identity, so `cards`, `actions` and the handlers need to keep their
 * references between the screen's renders for it to skip work. Scroll events are throttled to 16
 * ms, about one per frame at 60 frames a second.
 */
export const DayList = memo(function DayList(p: Props) {
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={{ paddingTop: p.top }}
      onScroll={p.onScroll}
      scrollEventThrottle={16}
    >
      {p.showNotice && (
        <View collapsable={false} ref={p.noticeRef}>
          <CurrentMealNotice
            data={p.cards}
            width={p.width}
            hide={p.actions.hideNotice}
            now={p.now}
          />
        </View>
      )}
      {p.showCards && (
        <DayCards
          key={p.generation}
          generation={p.generation}
          cards={p.cards}
          user={p.user}
          company={p.company}
          nutritionDate={p.nutritionDate}
          picks={p.picks}
          actions={p.actions}
          listRef={p.cardsRef}
        />
      )}
      <DifferentTimeButton onPress={p.actions.eatAtDifferentTime} />
      <View style={styles.tail} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  tail: { height: 240 },
});
