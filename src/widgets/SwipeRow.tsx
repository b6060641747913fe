import { Component, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';

export type SwipeAction = {
  text: string;
  color?: string;
  backgroundColor: string;
  onPress: () => void;
};

type Props = {
  left?: SwipeAction[];
  right?: SwipeAction[];
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
};

type Side = 'left' | 'right' | null;

const ACTION_WIDTH = 96;
const OPEN_AFTER = 40;

/** A row that slides aside to reveal its actions; a pressed action closes it again. */
type State = {
  side: Side;
  /** A finger is on the row: the actions behind it may show through. */
  moving: boolean;
  /**
   * The row is being dragged, or was until just now: the browser's click that ends a mouse
   * drag must not reach the row's own buttons.
   */
  dragging: boolean;
};

export class SwipeRow extends Component<Props, State> {
  state: State = { side: null, moving: false, dragging: false };

  private offset = new Animated.Value(0);

  private dragEnd: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount() {
    if (this.dragEnd) clearTimeout(this.dragEnd);
  }

  // The click follows the mouse-up in the same task: stop swallowing it only after that.
  private endDrag() {
    if (this.dragEnd) clearTimeout(this.dragEnd);
    this.dragEnd = setTimeout(() => {
      this.dragEnd = null;
      this.setState({ dragging: false });
    }, 0);
  }

  private leftCount() {
    return this.props.left?.length ?? 0;
  }

  private rightCount() {
    return this.props.right?.length ?? 0;
  }

  private restingOffset(side: Side) {
    if (side === 'left') return this.leftCount() * ACTION_WIDTH;
    if (side === 'right') return -this.rightCount() * ACTION_WIDTH;
    return 0;
  }

  settle = (side: Side) => {
    this.setState({ side, moving: false });
    Animated.timing(this.offset, {
      toValue: this.restingOffset(side),
      duration: 150,
      useNativeDriver: false,
    }).start();
  };

  private onRelease = (_e: unknown, g: PanResponderGestureState) => {
    this.endDrag();
    const was = this.state.side;
    if (g.dx > OPEN_AFTER) this.settle(was === 'right' ? null : this.leftCount() ? 'left' : null);
    else if (g.dx < -OPEN_AFTER)
      this.settle(was === 'left' ? null : this.rightCount() ? 'right' : null);
    else this.settle(was);
  };

  private responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      this.leftCount() + this.rightCount() > 0 &&
      Math.abs(g.dx) > 8 &&
      Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => this.setState({ moving: true, dragging: true }),
    onPanResponderMove: (_e, g) => {
      let next = this.restingOffset(this.state.side) + g.dx;
      if (this.leftCount() === 0) next = Math.min(next, 0);
      if (this.rightCount() === 0) next = Math.max(next, 0);
      this.offset.setValue(next);
    },
    onPanResponderRelease: this.onRelease,
    onPanResponderTerminate: () => {
      this.endDrag();
      this.settle(this.state.side);
    },
    onPanResponderTerminationRequest: () => false,
  });

  private renderActions(actions: SwipeAction[], which: 'left' | 'right') {
    // Closed rows keep their actions out of sight, even at the card's rounded corners.
    if (this.state.side !== which && !this.state.moving) return null;
    return (
      <View
        style={[styles.actions, which === 'left' ? styles.leftActions : styles.rightActions]}
        pointerEvents={this.state.side === which ? 'auto' : 'none'}
      >
        {actions.map((action) => (
          <Pressable
            key={action.text}
            accessibilityRole="button"
            style={[styles.action, { backgroundColor: action.backgroundColor }]}
            onPress={() => {
              this.settle(null);
              action.onPress();
            }}
          >
            <Text fontWeight="bold" style={[styles.actionText, { color: action.color ?? '#fff' }]}>
              {action.text}
            </Text>
          </Pressable>
        ))}
      </View>
    );
  }

  render() {
    const { left = [], right = [], children, style, testID } = this.props;
    return (
      <View
        style={[styles.row, style]}
        testID={testID}
        // Screen readers cannot swipe: the same actions are offered as accessibility actions.
        accessibilityActions={[
          ...(left.length ? [{ name: 'openLeft', label: 'Show time and analytics actions' }] : []),
          ...(right.length ? [{ name: 'openRight', label: 'Show log actions' }] : []),
        ]}
        onAccessibilityAction={(event) => {
          const name = event.nativeEvent.actionName;
          if (name === 'openLeft' && left.length) this.settle('left');
          if (name === 'openRight' && right.length) this.settle('right');
        }}
      >
        {left.length > 0 && this.renderActions(left, 'left')}
        {right.length > 0 && this.renderActions(right, 'right')}
        <Animated.View
          style={[styles.front, { transform: [{ translateX: this.offset }] }]}
          pointerEvents={this.state.dragging ? 'box-only' : 'auto'}
          {...this.responder.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { position: 'relative', overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  leftActions: { left: 0 },
  rightActions: { right: 0 },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center', padding: 6 },
  actionText: { fontSize: 12, textAlign: 'center' },
  // A drag on a browser page moves the row instead of selecting its texts.
  front: { userSelect: 'none' } as object,
});

export default SwipeRow;
