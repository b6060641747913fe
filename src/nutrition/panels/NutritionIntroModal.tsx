/*
 * Draws the first-run dialog from a record of which steps are done, and reports each choice
 * through callbacks without changing that record itself. While a step is open it shows a heading
 * and text for the current stage, a checklist and one button; once all three are done it shows a
 * closing message instead. The button asks letsDoItAction which callback to run, while closing by
 * control, swipe or back request goes through one shared handler. Parts of the dialog fade in one
 * after another, each with its own delay.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/constants';
import { CloseControl } from '../../widgets/CloseControl';
import { Text } from '../../widgets/Text';
import { BadgeIcon, TickIcon } from './icons';
import { letsDoItAction, type IntroRecord } from './introSteps';
import { useSwipeClose } from '../../widgets/swipeClose';

type Props = {
  startModal: IntroRecord;
  /**
   * Both ways of closing in this component pass true, so leaving early and finishing look the same
   * to the caller.
   */
  closeModal: (done: boolean) => void;
  openExercise: () => void;
  appTour: () => void;
  goToHydarion: () => void;
};

/** Fades its child in after `delay` ms, sliding from the left when asked. */
function Entrance({
  delay,
  slide,
  children,
}: {
  delay: number;
  slide?: boolean;
  children: ReactNode;
}) {
  // The lazy initialiser creates one animated value for the life of the component. A fresh value
  // on each render would change the effect's dependency and start the fade again every time.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: 300,
      delay,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade that is still waiting or running when the child is removed or its delay
    // changes.
    return () => animation.stop();
  }, [delay, shown]);
  // One value drives everything. With `slide`, halfway (0.5) means opacity 0.5 and an offset of
  // -30; without it the offset stays 0.
  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [slide ? -60 : 0, 0] });
  // Only children that do not slide grow: at 0.5 the scale is 0.9. Sliding ones keep full size
  // throughout.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [slide ? 1 : 0.8, 1] });
  return (
    <Animated.View style={{ opacity: shown, transform: [{ translateX }, { scale }] }}>
      {children}
    </Animated.View>
  );
}

/**
 * Each pair is the heading followed by the text, keyed by how far the user has come.
 */
const STEP_TEXTS: Record<'none' | 'one' | 'two', [string, string]> = {
  none: [
    "Now that you've built your profile",
    'Pelora will use your workout schedule to build you an individualized meal and hydration plan',
  ],
  one: [
    'Great, your first exercise is scheduled!',
    "Next, let's go through\nyour custom nutrition plan",
  ],
  two: [
    'Thanks for taking the nutrition tour',
    "Now let's go through\nyour custom hydration plan!",
  ],
};

// A string, not JSX text: JSX would fold the two blanks after the full stop into one.
const ALL_SET_TEXT =
  'Keep adding in your training schedule into the app during the upcoming days.  Pelora will work with you to optimize your health and performance based on your exact schedule';

/**
 * The number is the delay in ms before a line enters. With a 300 ms fade the last line is in place
 * at 1500, just before the button starts at 1600, so a change here should keep that order.
 */
const CHECKLIST: [keyof IntroRecord, string, number][] = [
  ['stepOne', '1. Add in an exercise for today', 500],
  ['stepTwo', '2. Nutrition plan tour', 900],
  ['stepThree', '3. Hydration plan tour', 1200],
];

/** The first-run intro: add a workout, the nutrition tour, the hydration tour. */
export function NutritionIntroModal({
  startModal,
  closeModal,
  openExercise,
  appTour,
  goToHydarion,
}: Props) {
  // Shared by the close control, the swipes and the system's back request.
  const finish = () => closeModal(true);
  // Has to stay above the early return: React needs the same hooks to run on every render, open or
  // closed.
  const swipe = useSwipeClose(['up', 'down', 'left', 'right'], finish);
  // A missing record counts as closed. Returning null also unmounts the children, so the entrances
  // play again from the start at the next opening.
  if (!startModal?.open) return null;

  const letsDoIt = () => {
    // The next step is chosen from the record, not from the text on screen. Any result other than
    // the three named actions closes the dialog, which is also how the DONE button can end the
    // intro.
    const action = letsDoItAction(startModal);
    if (action === 'openExercise') openExercise();
    else if (action === 'appTour') appTour();
    else if (action === 'goToHydarion') goToHydarion();
    else closeModal(true);
  };

  const allDone = startModal.stepOne && startModal.stepTwo && startModal.stepThree;
  // Step two counts only after step one: with stepOne false and stepTwo true the stage is still
  // 'none'. Step three plays no part, since 'two' is also the value once everything is done, and
  // the texts are then not shown.
  const stage = startModal.stepOne ? (startModal.stepTwo ? 'two' : 'one') : 'none';
  const [heading, text] = STEP_TEXTS[stage];

  return (
    <Modal transparent visible animationType="fade" onRequestClose={finish}>
      <View style={styles.backdrop} {...swipe}>
        <View style={styles.card} testID="nutrition-intro">
          <CloseControl onPress={finish} />
          {allDone ? (
            <>
              <Entrance delay={300}>
                <Text fontWeight="bold" style={styles.heading}>
                  You’re all set!
                </Text>
              </Entrance>
              <Entrance delay={500}>
                <View style={styles.badge}>
                  <BadgeIcon />
                </View>
              </Entrance>
              <Entrance delay={700}>
                <Text style={styles.text}>{ALL_SET_TEXT}</Text>
              </Entrance>
              <Pressable accessibilityRole="button" style={styles.button} onPress={letsDoIt}>
                <Text fontWeight="bold" style={styles.buttonText}>
                  DONE
                </Text>
              </Pressable>
            </>
          ) : (
            <>
              <Text fontWeight="bold" style={styles.heading}>
                {heading}
              </Text>
              <Text style={styles.text}>{text}</Text>
              <View style={styles.checklist}>
                {CHECKLIST.map(([step, label, delay]) => {
                  // A step whose field is absent or empty is drawn as not done, in grey.
                  const done = !!startModal[step];
                  return (
                    <Entrance key={step} delay={delay} slide>
                      <View style={styles.checkLine}>
                        <TickIcon color={done ? '#27ae60' : '#dddddd'} />
                        <Text style={[styles.checkText, { color: done ? '#27ae60' : '#333333' }]}>
                          {label}
                        </Text>
                      </View>
                    </Entrance>
                  );
                })}
              </View>
              <Entrance delay={1600}>
                <Pressable accessibilityRole="button" style={styles.button} onPress={letsDoIt}>
                  <Text fontWeight="bold" style={styles.buttonText}>
                    {"LET'S DO IT"}
                  </Text>
                </Pressable>
              </Entrance>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: '#ffffff', borderRadius: 14, padding: 22 },
  // Kept clear of the round close control in the card's corner.
  heading: { fontSize: 20, color: '#333333', textAlign: 'center', marginHorizontal: 24 },
  text: { fontSize: 14, color: Colors.Gray, textAlign: 'center', marginTop: 10 },
  badge: { alignItems: 'center', marginTop: 12 },
  checklist: { marginTop: 16 },
  checkLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  checkText: { marginLeft: 8, fontSize: 15 },
  button: {
    marginTop: 18,
    backgroundColor: Colors.SkyBlue,
    borderRadius: 22,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 16 },
});

export default NutritionIntroModal;
