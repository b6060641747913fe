// The per-sport heart-rate and sweat-rate views: a sport select that adds a card, one card
// per sport that swipes aside to be removed, and the heart-rate information window.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SportHeartRate, SportSweatRate, SportValueLabel } from '../../core/records';
import { SwipeRow } from '../../widgets/SwipeRow';
import { useSwipeClose } from '../../widgets/swipeClose';
import { Text } from '../../widgets/Text';
import { Select } from '../../widgets/WidgetKit';
import { ACCENT, editorStyles as s } from './editorStyles';
import { Title } from './ProfileFieldViews';
import { SELECT_SPORT, sportName } from './updateModel';
import { CloseControl } from '../../widgets/CloseControl';
import { TextInput } from '../../widgets/TextInput';

/**
 * Points at the one box to underline: the card's position in the list and the name of its field.
 * Null when nothing is refused.
 */
type Refused = { index: number; field: string } | null;

/**
 * Cards are known by their position in the list, so onRemove and onValue must act on the same
 * list, in the same order, that was drawn.
 */
type CommonProps = {
  items: SportValueLabel[];
  defaultSport: unknown;
  onAdd: (item: SportValueLabel) => void;
  onRemove: (index: number) => void;
  onValue: (index: number, field: string, text: string) => void;
  refused: Refused;
};

/**
 * Picking a sport adds a card and is not kept as a choice here: the select goes on showing
 * defaultSport until the parent passes another. The whole item is handed over, label included, and
 * an empty pick adds nothing.
 */
function SportSelect({
  items,
  defaultSport,
  onAdd,
}: Omit<CommonProps, 'onRemove' | 'onValue' | 'refused'>) {
  return (
    <Select
      placeHolder={SELECT_SPORT}
      data={items}
      value={defaultSport}
      onChange={(item) => item && onAdd(item)}
    />
  );
}

/**
 * One labelled number box. Spaces are trimmed before the text is reported, so '12 ' arrives as
 * '12'; other characters pass through unchecked, since the number pad only suggests digits.
 */
function RateInput({
  label,
  value,
  marked,
  onText,
  testID,
}: {
  label: string;
  value: string;
  marked: boolean;
  onText: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.rateRow}>
      <Text style={styles.rateLabel}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={[s.input, styles.rateInput, marked && s.invalid]}
        value={value}
        keyboardType="number-pad"
        maxLength={3}
        onChangeText={(t) => onText(t.trim())}
      />
    </View>
  );
}

/**
 * Swiping the card uncovers REMOVE on its right side. The swipe alone removes nothing; the button
 * has to be pressed, and it then reports the card's index.
 */
function RateCard({
  index,
  title,
  onRemove,
  children,
}: {
  index: number;
  title: string;
  onRemove: (index: number) => void;
  children: ReactNode;
}) {
  return (
    <SwipeRow
      testID="rate-card"
      right={[
        { text: 'REMOVE', color: 'white', backgroundColor: 'red', onPress: () => onRemove(index) },
      ]}
      style={styles.cardWrap}
    >
      <View style={styles.card}>
        <Text fontWeight="bold" style={styles.cardTitle}>
          {title}
        </Text>
        {children}
      </View>
    </SwipeRow>
  );
}

/**
 * One card for each entry, with two boxes that report under the field names 'moderate' and
 * 'intense'. The same names come back in refused, so they have to match on both sides. A missing
 * rate is shown as an empty text, which keeps the box controlled.
 */
export function HeartRateView(props: CommonProps & { list: SportHeartRate[]; onInfo: () => void }) {
  // The whole props object is still spread into SportSelect below, which reads just the three it
  // needs.
  const { list, refused, onValue, onRemove } = props;
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <Title>Add Your Avg. HR(bpm) for Different exercises/sport</Title>
      <View style={s.row}>
        <SportSelect {...props} />
        <Pressable
          accessibilityRole="link"
          onPress={props.onInfo}
          style={styles.info}
          testID="more-info"
        >
          <View style={styles.infoIcon}>
            <Text fontWeight="bold" style={styles.infoIconText}>
              i
            </Text>
          </View>
          <Text style={styles.infoText}>More info</Text>
        </Pressable>
      </View>
      {list.map((entry, index) => (
        <RateCard
          key={`${sportName(entry)}-${index}`}
          index={index}
          title={sportName(entry)}
          onRemove={onRemove}
        >
          <RateInput
            label="Moderate"
            testID={`moderate-${index}`}
            value={entry.moderate ?? ''}
            marked={refused?.index === index && refused.field === 'moderate'}
            onText={(t) => onValue(index, 'moderate', t)}
          />
          <RateInput
            label="Intense"
            testID={`intense-${index}`}
            value={entry.intense ?? ''}
            marked={refused?.index === index && refused.field === 'intense'}
            onText={(t) => onValue(index, 'intense', t)}
          />
        </RateCard>
      ))}
    </ScrollView>
  );
}

/**
 * Works like the heart-rate view with a single box on each card, so the index alone settles which
 * box is marked. The React key joins name and index: two cards of the same sport stay apart, and
 * when 'Running-0' is removed 'Soccer-1' becomes 'Soccer-0', a new card that starts unswiped.
 */
export function SweatRateView(props: CommonProps & { list: SportSweatRate[] }) {
  const { list, refused, onValue, onRemove } = props;
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <Title>Add Your Sweat Rate(oz/hour) for Different exercises/sport</Title>
      <SportSelect {...props} />
      {list.map((entry, index) => (
        <RateCard
          key={`${sportName(entry)}-${index}`}
          index={index}
          title={sportName(entry)}
          onRemove={onRemove}
        >
          <RateInput
            label="Sweat rate number"
            testID={`sweat-${index}`}
            value={entry.sweatRateValue ?? ''}
            marked={refused?.index === index}
            onText={(t) => onValue(index, 'sweatRateValue', t)}
          />
        </RateCard>
      ))}
    </ScrollView>
  );
}

/**
 * Used for both directions, so closing keeps the window up for this long after open falls.
 */
const ZOOM_MS = 600;

/**
 * Zooms in over a dark backdrop and zooms out again when closed; closes only when swiped
 * away, never on a tap.
 */
export function HeartRateInfoWindow({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The initializer runs once, so the same animated value lives through all drawings; a new one
  // each time would restart the effect below.
  const [zoom] = useState(() => new Animated.Value(0));
  // Stays up after `open` falls, until the window has zoomed out.
  const [shown, setShown] = useState(open);
  // Raised while drawing rather than in the effect, so the modal is up before the zoom begins. The
  // test of shown stops this from repeating without end. The way down is not handled here, as the
  // window must stay up while it shrinks.
  if (open && !shown) setShown(true);
  // The window doesn't hide itself. A swipe in one of the four directions, the close control and
  // the system's close request just call onClose; the zoom out begins when the parent then lowers
  // open.
  const swipe = useSwipeClose(['up', 'down', 'left', 'right'], onClose);
  useEffect(() => {
    // Every opening grows from nothing, even one that interrupts a closing. A closing has no such
    // reset and shrinks from whatever size was reached.
    if (open) zoom.setValue(0);
    const animation = Animated.timing(zoom, {
      toValue: open ? 1 : 0,
      duration: ZOOM_MS,
      useNativeDriver: false,
    });
    // The callback also runs when the animation is stopped, with finished false. If the window is
    // reopened 300 ms into closing, the cleanup stops the old animation, this test keeps shown
    // true, and the new zoom runs in a window that never went down.
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    // Stops the running animation when open changes or the window unmounts, so two never drive the
    // same value.
    return () => animation.stop();
  }, [open, zoom]);
  // Visibility follows shown, not open; with open the modal would vanish at once and the zoom out
  // would not be seen. The swipe handlers sit on the backdrop, so a swipe can start outside the
  // card too.
  return (
    <Modal visible={shown} transparent onRequestClose={onClose}>
      <View style={styles.backdrop} {...swipe}>
        <Animated.View style={[styles.infoCard, { transform: [{ scale: zoom }] }]} testID="hr-info">
          <CloseControl onPress={onClose} />
          <Text fontWeight="bold" style={styles.infoHeading}>
            How to determine your average HR for Moderate and Intense workouts by sport
          </Text>
          <Text fontWeight="bold" style={styles.infoHeading}>
            Intense
          </Text>
          <Text style={styles.infoBody}>
            This is your average heart-rate of the sport/exercise chosen in which your heart rate
            reaches 80% or above of its max during the workout
          </Text>
          <Text fontWeight="bold" style={styles.infoHeading}>
            Moderate
          </Text>
          <Text style={styles.infoBody}>
            This is your average heart-rate for the sport/exercise chosen in which your heart rate
            reaches 60-80% of its max during the workout
          </Text>
          <Text style={styles.infoNote}>
            *If you do not know your Max HR, the basic way to calculate your maximum heart rate is
            to subtract your age from 220.
          </Text>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The info icon is a circle because its radius of 8 is half its 16 by 16 size.
 */
const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  infoIcon: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  infoIconText: { color: ACCENT, fontSize: 11, lineHeight: 13 },
  infoText: { color: ACCENT, fontSize: 14 },
  cardWrap: { marginTop: 16 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 16,
    borderWidth: 1,
    borderColor: '#e6e6e6',
  },
  cardTitle: { fontSize: 17, color: '#333333', marginBottom: 6 },
  rateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rateLabel: { fontSize: 15, color: '#666666' },
  rateInput: { width: 90, textAlign: 'center' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  infoCard: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20 },
  infoHeading: { color: ACCENT, fontSize: 16, marginTop: 10 },
  infoBody: { fontSize: 14, color: '#333333', marginTop: 4 },
  infoNote: { fontSize: 13, color: '#666666', marginTop: 14 },
});
