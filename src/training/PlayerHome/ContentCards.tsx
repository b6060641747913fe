// The smaller content of the athlete home: the plan-form picture, the title rows, the
// season objectives and the plus button's sheet.
import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { callRemoteMethod } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import type { Member } from '../../core/records';
import { CloseControl } from '../../widgets/CloseControl';
import { dragSurface, useSwipeClose } from '../../widgets/swipeClose';
import { Text } from '../../widgets/Text';

/**
 * Read once when the module loads, so the sizes in the styles keep this width if the window
 * changes later. A 400 wide window gives a plan panel of 360 by 600.
 */
const { width } = Dimensions.get('window');
const ALL_WAYS = ['up', 'down', 'left', 'right'] as const;

/** The lesson-plan form picture, sliding in from the top; only a swipe hides it. */
export function PlanFormModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Runs before the early return below, as hooks must be called in the same order whether or not
  // the picture is shown. The spread turns the readonly tuple into a fresh mutable array.
  const swipe = useSwipeClose([...ALL_WAYS], onClose);
  // Kept in state with a lazy initialiser so that one animated value lives through every render; a
  // new value per render would lose the running slide.
  const [drop] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    // The component can stay mounted while hidden, so the value still stands where the last slide
    // left it. Without this reset a second opening would show the picture already in place.
    drop.setValue(0);
    const run = Animated.timing(drop, { toValue: 1, duration: 300, useNativeDriver: false });
    run.start();
    // Hiding or unmounting in the middle of the slide stops it, so it does not go on driving the
    // value.
    return () => run.stop();
  }, [visible, drop]);
  if (!visible) return null;
  // The slide starts one window height above its resting place. With a height of 800, a drop of 0
  // gives -800, 0.5 gives -400 and 1 gives 0.
  const from = -Dimensions.get('window').height;
  // The empty onRequestClose means that Android's back button leaves the picture open.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <View style={styles.planShade}>
        <Animated.View
          style={[
            styles.planPanel,
            {
              transform: [
                { translateY: drop.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
              ],
            },
          ]}
          testID="plan-form"
          {...swipe}
        >
          <Image
            source={require('../../assets/Images/planform.png')}
            style={styles.planImage}
            accessibilityLabel="Plan form"
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The two rules share the width left over by the icon and text, which keeps the title centred
 * whatever its length.
 */
export function TitleRow({ icon, title }: { icon: ImageSourcePropType; title: string }) {
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleRule} />
      <Image source={icon} style={styles.titleIcon} />
      <Text style={styles.titleText}>{title}</Text>
      <View style={styles.titleRule} />
    </View>
  );
}

/**
 * Each field is optional because answers are stored unchecked; the card below falls back to the
 * index for a key and to empty text.
 */
type Objective = { id?: string; title?: string; description?: string };

/** The member's season objectives, loaded once when the card opens. */
export function SeasonObjectivesCard({ user }: { user: Member }) {
  // The union collapses to unknown, so the value must pass the array check before it is drawn.
  const [objectives, setObjectives] = useState<Objective[] | unknown>([]);
  useEffect(() => {
    if (!user?.id) return;
    // Cleared on unmount, so that an answer arriving after the card has gone is not put into
    // state.
    let open = true;
    callRemoteMethod(
      user,
      `${URL.GET_OBJECTIVES}?filter[where][memberId]=${encodeURIComponent(String(user.id))}&filter[include][Coach]=`,
      {},
      (answer) => open && setObjectives(answer),
    );
    return () => {
      open = false;
    };
    // Once per opening of the home.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // An answer that is no list, such as a refusal object, draws nothing at all; only a real empty
  // list gets the sentence below.
  if (!Array.isArray(objectives)) return null;
  if (objectives.length === 0)
    return <Text style={styles.noObjectives}>No objective schedule for you yet</Text>;
  return (
    <View style={styles.objectives} testID="season-objectives">
      {(objectives as Objective[]).map((o, i) => (
        <View key={o.id ?? i} style={styles.objective}>
          <Text fontWeight="600" style={styles.objectiveTitle}>
            {String(o.title ?? '')}
          </Text>
          <Text style={styles.objectiveText}>{String(o.description ?? '')}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The parent owns visibility. Neither button calls onClose, so a handler that should also hide the
 * sheet has to do so itself.
 */
type SheetProps = {
  visible: boolean;
  onExercise: () => void;
  onSchedule: () => void;
  onClose: () => void;
};

/**
 * The plus button's sheet: a new workout or the schedule; a swipe down or sideways, or the
 * close control where a swipe may not be at hand, closes it.
 */
export function PlusSheet({ visible, onExercise, onSchedule, onClose }: SheetProps) {
  // Upward swipes are left out here, unlike on the plan form. The hook again comes before the
  // early return.
  const swipe = useSwipeClose(['down', 'left', 'right'], onClose);
  if (!visible) return null;
  // Android's back button closes this sheet, through the same onClose as the swipe and the close
  // control.
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetShade}>
        <View style={[styles.sheet, dragSurface]} testID="home-plus-sheet" {...swipe}>
          <CloseControl onPress={onClose} />
          <View style={styles.sheetButtons}>
            <Pressable accessibilityRole="button" style={styles.sheetButton} onPress={onExercise}>
              <Image
                source={require('../../assets/Images/exercise.png')}
                style={styles.sheetImage}
              />
              <Text fontWeight="bold" style={styles.sheetText}>
                + EXERCISE
              </Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.sheetButton} onPress={onSchedule}>
              <Image
                source={require('../../assets/Images/reportcard.png')}
                style={styles.sheetImage}
              />
              <Text fontWeight="bold" style={styles.sheetText}>
                SCHEDULE
              </Text>
            </Pressable>
          </View>
          <Text style={styles.swipe}>Swipe to close</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  planShade: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  planPanel: { width: width * 0.9, height: width * 1.5, backgroundColor: '#ffffff', marginTop: 40 },
  planImage: { width: '100%', height: '100%', resizeMode: 'contain' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 10 },
  titleRule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb' },
  titleIcon: { width: 20, height: 20, tintColor: '#666A79', marginHorizontal: 8 },
  titleText: { fontSize: 18, color: '#666A79', marginRight: 8 },
  noObjectives: { textAlign: 'center', color: '#4a4a4a', marginVertical: 12 },
  objectives: {
    alignSelf: 'center',
    width: width * 0.9,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 2,
  },
  objective: { marginVertical: 6 },
  objectiveTitle: { color: '#35C7E5', fontSize: 17 },
  objectiveText: { color: '#000000', fontSize: 14, marginTop: 2 },
  sheetShade: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: 'rgba(255,255,255,0.95)',
    paddingTop: 24,
    paddingBottom: 90,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  sheetButton: { alignItems: 'center' },
  sheetImage: { width: 64, height: 64, resizeMode: 'contain' },
  sheetText: { marginTop: 6, color: '#4a4a4a' },
  swipe: { textAlign: 'center', color: '#999999', marginTop: 16, fontSize: 12 },
});
