// Shows its children with an entrance animation and hides them after an exit animation.
import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, type StyleProp, type ViewStyle } from 'react-native';

export type AnimationName = 'fadeInUp' | 'fadeOutUp' | 'fadeIn' | 'fadeOut';

export type EnterExitViewProps = {
  enable: boolean;
  enter?: AnimationName;
  exit?: AnimationName;
  enterDuration?: number;
  exitDuration?: number;
  defaultDuration?: number;
  /**
   * Keeps the children mounted while hidden, so their own state survives; without it they are
   * unmounted.
   */
  keepAlive?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const DISTANCE = 30;

// Start and end of each animation: opacity and vertical offset.
const FRAMES: Record<AnimationName, { from: [number, number]; to: [number, number] }> = {
  fadeInUp: { from: [0, DISTANCE], to: [1, 0] },
  fadeOutUp: { from: [1, 0], to: [0, -DISTANCE] },
  fadeIn: { from: [0, 0], to: [1, 0] },
  fadeOut: { from: [1, 0], to: [0, 0] },
};

/**
 * shown trails enable on the way out: it stays true until the exit animation has finished. running
 * keeps its value afterwards, which holds the view at the end frame.
 */
type State = { shown: boolean; running?: AnimationName };

export class EnterExitView extends Component<EnterExitViewProps, State> {
  /**
   * A view enabled from the start appears at rest, as no animation is set yet.
   */
  state: State = { shown: this.props.enable };
  /**
   * Runs from 0 to 1 for entrances and exits alike; FRAMES gives the direction.
   */
  private progress = new Animated.Value(1);

  componentDidUpdate(prev: EnterExitViewProps) {
    // The state changes made below also end up here, and would restart the animation without this
    // check.
    if (prev.enable === this.props.enable) return;
    const { enable, enter, exit, enterDuration, exitDuration, defaultDuration } = this.props;
    // A stopped exit reports finished as false, so it can't hide a view that was enabled again
    // meanwhile.
    this.progress.stopAnimation();
    if (enable) {
      // With no entrance given, running becomes undefined and clears what an earlier exit left
      // behind.
      this.setState({ shown: true, running: enter });
      if (!enter) return;
      this.progress.setValue(0);
      Animated.timing(this.progress, {
        toValue: 1,
        duration: enterDuration ?? defaultDuration ?? 250,
        useNativeDriver: false,
      }).start();
      return;
    }
    if (!exit) {
      this.setState({ shown: false });
      return;
    }
    // shown stays true here, or the children would vanish before the exit could be seen.
    this.setState({ running: exit });
    this.progress.setValue(0);
    Animated.timing(this.progress, {
      toValue: 1,
      duration: exitDuration ?? defaultDuration ?? 250,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Stopping on unmount also gives false, so no state is set then.
      if (finished) this.setState({ shown: false });
    });
  }

  componentWillUnmount() {
    this.progress.stopAnimation();
  }

  render() {
    const { keepAlive, style, children } = this.props;
    const { shown, running } = this.state;
    if (!shown && !keepAlive) return null;
    const frames = running ? FRAMES[running] : undefined;
    // Halfway through fadeInUp, progress 0.5 gives opacity 0.5 and an offset of 15.
    const motion = frames
      ? {
          opacity: this.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [frames.from[0], frames.to[0]],
          }),
          transform: [
            {
              translateY: this.progress.interpolate({
                inputRange: [0, 1],
                outputRange: [frames.from[1], frames.to[1]],
              }),
            },
          ],
        }
      : null;
    const window = Dimensions.get('window');
    // Kept alive while hidden: still mounted, parked at the window's corner with no size.
    const parked: ViewStyle | null =
      !shown && keepAlive
        ? { position: 'absolute', left: window.width, top: window.height, width: 0, height: 0 }
        : null;
    // Later styles win, so parked overrides any position or size the caller passed.
    return <Animated.View style={[style, motion, parked]}>{children}</Animated.View>;
  }
}

export default EnterExitView;
