import { StyleSheet } from 'react-native';

import type { MealCardEntry } from '../dayModel/types';
import { currentOrNextMeal, noticeRecord, type NoticeCardEntry } from './currentOrNextMeal';
import { NoticeCard } from './NoticeCard';
import { SwipeRow } from '../../widgets/SwipeRow';

type Props = {
  data: MealCardEntry[];
  width: number;
  hide: () => void;
  /** The clock; the phone's own unless a caller fixes it. */
  now?: () => Date;
};

/** Names the meal of the moment, worked out afresh each time it is drawn. */
export function CurrentMealNotice({ data, width, hide, now = () => new Date() }: Props) {
  const record = noticeRecord(currentOrNextMeal(data as NoticeCardEntry[], now()), width);
  return (
    <SwipeRow
      style={styles.row}
      right={[{ text: 'DELETE', color: 'red', backgroundColor: '#ffffff', onPress: hide }]}
    >
      <NoticeCard {...record} />
    </SwipeRow>
  );
}

const styles = StyleSheet.create({ row: { marginHorizontal: 12, marginVertical: 8 } });

export default CurrentMealNotice;
