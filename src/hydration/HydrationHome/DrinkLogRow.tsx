// One row of the drink log; slid left it reveals "REMOVE".
import { Component, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';

/**
 * Serves both as the button's width and as the distance the front slides, so an open row uncovers
 * exactly the button.
 */
const ACTION = 100;
/**
 * A drag must pass this distance to open or close the row; a shorter one springs back.
 */
const OPEN_AFTER = 30;

export type DrinkLogRowProps = {
  open: boolean;
  onSwipeOpen: () => void;
  onSwipeClose: () => void;
  onRemove: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * Small or mainly vertical moves are left to the surrounding scroll: dx 10 with dy 12 is not a
 * swipe.
 */
const isSideways = (g: { dx: number; dy: number }) =>
  Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy);

export class DrinkLogRow extends Component<DrinkLogRowProps> {
  /**
   * Negative is to the left: 0 is closed and -100 open. It drives both the front's position and
   * the button's opacity.
   */
  private offset = new Animated.Value(0);

  private responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => isSideways(g),
    onMoveShouldSetPanResponderCapture: (_e, g) => isSideways(g),
    onPanResponderMove: (_e, g) => {
      const base = this.props.open ? -ACTION : 0;
      // The drag starts from the resting place and is held between -150 and 0. An open row dragged
      // by -80 would reach -180 and stops at -150.
      this.offset.setValue(Math.min(0, Math.max(-1.5 * ACTION, base + g.dx)));
    },
    onPanResponderRelease: (_e, g) => {
      if (g.dx < -OPEN_AFTER) this.props.onSwipeOpen();
      else if (g.dx > OPEN_AFTER) this.props.onSwipeClose();
      // An open row dragged by 20 stays open; by 40 it closes. Past either limit the result does
      // not depend on props.open, so it holds whether or not the parent has already rendered.
      const opened = g.dx < -OPEN_AFTER || (this.props.open && g.dx <= OPEN_AFTER);
      this.slideTo(opened);
    },
    // Keeps a scrolling parent from taking the gesture over midway, before the release has settled
    // the row.
    onPanResponderTerminationRequest: () => false,
  });

  componentDidUpdate(prev: DrinkLogRowProps) {
    // Another row opening closes this one.
    if (prev.open !== this.props.open) this.slideTo(this.props.open);
  }

  private slideTo(open: boolean) {
    // The JS driver is used because the drag also sets this value directly from JS.
    Animated.timing(this.offset, {
      toValue: open ? -ACTION : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }

  render() {
    const { open, onRemove, children, testID } = this.props;
    return (
      <View
        style={styles.wrap}
        testID={testID}
        // The swipe-only action is also offered to assistive technology.
        accessibilityActions={[{ name: 'remove', label: 'REMOVE' }]}
        onAccessibilityAction={(e) => {
          // Removes at once, without the row having to be opened first.
          if (e.nativeEvent.actionName === 'remove') onRemove();
        }}
      >
        <Animated.View
          style={[
            styles.actions,
            // Hidden at rest, so the red does not show round the row's corners.
            {
              opacity: this.offset.interpolate({
                inputRange: [-20, 0],
                outputRange: [1, 0],
                extrapolate: 'clamp',
              }),
            },
          ]}
          pointerEvents={open ? 'auto' : 'none'}
        >
          <Pressable accessibilityRole="button" style={styles.remove} onPress={onRemove}>
            <Text fontWeight="bold" style={styles.removeText}>
              REMOVE
            </Text>
          </Pressable>
        </Animated.View>
        <Animated.View
          style={[styles.front, { transform: [{ translateX: this.offset }] }]}
          {...this.responder.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    );
  }
}

/**
 * The wrap's hidden overflow clips the front as it slides out.
 */
const styles = StyleSheet.create({
  wrap: { overflow: 'hidden', marginVertical: 4, borderRadius: 8 },
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end' },
  remove: { width: ACTION, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  removeText: { color: '#ffffff' },
  front: { backgroundColor: '#ffffff', paddingVertical: 10, paddingHorizontal: 14 },
});
