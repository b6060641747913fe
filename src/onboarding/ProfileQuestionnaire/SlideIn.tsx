// The questionnaire's carousel move: a new slide comes in from the right going on and from
// the left going back.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

const SLIDE_MS = 300;

export function SlideIn({ index, children }: { index: number; children: ReactNode }) {
  const [shift] = useState(() => new Animated.Value(0));
  const shown = useRef(index);
  // Before the new slide is painted, so it never flashes in place first.
  useLayoutEffect(() => {
    if (shown.current === index) return;
    const width = Dimensions.get('window').width;
    shift.setValue(index > shown.current ? width : -width);
    shown.current = index;
    const run = Animated.timing(shift, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [index, shift]);
  return (
    <Animated.View style={[styles.slide, { transform: [{ translateX: shift }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ slide: { flex: 1 } });
