// The activity level rows and the injury chooser that the "injured" row opens.
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { activityLevelMap, injuryMap } from '../../onboarding/ProfileQuestionnaire';
import { useSwipeClose } from '../../widgets/swipeClose';
import { CloseControl } from '../../widgets/CloseControl';
import { Text } from '../../widgets/Text';
import { editorStyles as s, ORANGE } from './editorStyles';
import { Title } from './ProfileFieldViews';

const checkmark = require('../../assets/Images/checkmark.png');

/**
 * Keeps no state: the caller holds the level and the injury, and a tap only reports the row's
 * status. The injury chooser is a separate component, so the caller has to open it when "injured"
 * is reported.
 */
export function ActivityLevelView({
  level,
  injured,
  onLevel,
}: {
  level: unknown;
  /**
   * A position in `injuryMap`, so 0 means the first injury and not "none".
   */
  injured: number;
  /**
   * Also called when the row tapped is already the chosen one, so the "injured" row can report
   * again.
   */
  onLevel: (status: string) => void;
}) {
  return (
    <>
      <Title>Your Current Activity Level</Title>
      {activityLevelMap.map((row) => {
        // Strict comparison: a level that is missing or matches no status leaves every square
        // empty.
        const chosen = row.status === level;
        // Looked up only for the chosen "injured" row. The injury's name then takes the place of
        // the subtitle; an index outside the list, such as -1, gives undefined, and the row shows
        // neither. When "injured" is not chosen, the row keeps its ordinary subtitle.
        const injury = row.status === 'injured' && chosen ? injuryMap[injured] : undefined;
        return (
          <Pressable
            key={row.status}
            testID={`level-${row.status}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onLevel(row.status)}
            style={styles.row}
          >
            <View style={s.square}>{chosen ? <View style={s.innerSquare} /> : null}</View>
            <View style={styles.text}>
              <Text fontWeight="bold" style={styles.title}>
                {row.title}
              </Text>
              {row.status === 'injured' && chosen ? (
                injury ? (
                  <Text style={[styles.subtitle, { color: ORANGE }]} testID="chosen-injury">
                    {injury}
                  </Text>
                ) : null
              ) : (
                <Text style={styles.subtitle}>{row.subtitle}</Text>
              )}
            </View>
          </Pressable>
        );
      })}
    </>
  );
}

/** A card of the six injuries; a swipe in any direction closes it without a choice. */
export function InjuryChooser({
  open,
  injured,
  onPick,
  onSwipeAway,
}: {
  /**
   * The caller's flag alone shows or hides the card; neither picking nor swiping closes it from in
   * here.
   */
  open: boolean;
  injured: number;
  /**
   * Receives the position in `injuryMap`, the same form as `injured`, so reordering that list
   * changes what a stored number means.
   */
  onPick: (index: number) => void;
  /**
   * Shared by the swipe, the close control and the system's request to close, such as Android's
   * back button. No index is passed, so the caller can tell leaving from picking.
   */
  onSwipeAway: () => void;
}) {
  // Runs on every drawing, open or not, as React requires hooks to be called in the same order.
  // The handlers it returns are spread on the card, so the dark area around it does not take the
  // swipe.
  const swipe = useSwipeClose(['up', 'down', 'left', 'right'], onSwipeAway);
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onSwipeAway}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="injury-chooser" {...swipe}>
          <CloseControl onPress={onSwipeAway} />
          <View style={styles.grabber} />
          {injuryMap.map((name, index) => (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityState={{ selected: index === injured }}
              onPress={() => onPick(index)}
              style={styles.injury}
            >
              <View style={s.square}>
                {index === injured ? <Image source={checkmark} style={styles.check} /> : null}
              </View>
              <Text style={styles.injuryName}>{name}</Text>
            </Pressable>
          ))}
          <Text style={styles.hint}>Swipe the card away to close it</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  text: { flex: 1, marginLeft: 14 },
  title: { fontSize: 16, color: '#333333' },
  subtitle: { fontSize: 13, color: '#666666', marginTop: 2 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20 },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#dddddd',
    marginBottom: 12,
  },
  injury: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  check: { width: 18, height: 18 },
  injuryName: { fontSize: 16, marginLeft: 14, color: '#333333' },
  hint: { fontSize: 12, color: '#999999', textAlign: 'center', marginTop: 10 },
});
