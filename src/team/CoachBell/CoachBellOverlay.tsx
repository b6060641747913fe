// The floating bell that takes a coach or parent back to the dashboard from any screen.
// Mounted once by the app root; it keeps its place while hidden.
import { Component } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  type PanResponderGestureState,
} from 'react-native';
import { connect } from 'react-redux';

import { navigateOf } from '../../app/navigation';
import type { Member } from '../../core/records';
import type { RootState } from '../../core/store/types';
import { BELL_DELAY_MS, BELL_HEIGHT, BELL_WIDTH, bellVisible, dockX } from './bellModel';

type Props = { user: Member; notificationView: boolean };

export class CoachBell extends Component<Props, { enable: boolean }> {
  state = { enable: false };
  // The offset from home; it stays while the bell is hidden.
  private offset = new Animated.ValueXY({ x: 0, y: 0 });
  // Where the bell rests between drags (its docked x).
  private rest = 0;
  // Horizontal movement of the current drag since the touch began.
  private dx = 0;
  private timer?: ReturnType<typeof setTimeout>;

  private spring(x: number) {
    Animated.spring(this.offset, {
      toValue: { x, y: 0 },
      friction: 5,
      useNativeDriver: false,
    }).start();
  }

  private pan = PanResponder.create({
    // A touch on the box itself is a drag; one on the picture stays a tap until it moves.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 4 || Math.abs(g.dy) > 4,
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 4 || Math.abs(g.dy) > 4,
    onPanResponderGrant: () => {
      this.offset.stopAnimation();
      this.dx = 0;
    },
    onPanResponderMove: (_e, g: PanResponderGestureState) => {
      this.dx = g.dx;
      this.offset.setValue({ x: this.rest + g.dx, y: g.dy });
    },
    // The last movement decides: a browser's release may come without one.
    onPanResponderRelease: () => this.dock(),
    onPanResponderTerminate: () => this.dock(),
  });

  private dock() {
    this.rest = dockX(this.dx, Dimensions.get('window').width);
    this.spring(this.rest);
  }

  componentDidMount() {
    this.timer = setTimeout(() => this.setState({ enable: true }), BELL_DELAY_MS);
  }

  componentWillUnmount() {
    clearTimeout(this.timer);
  }

  render() {
    const { user, notificationView } = this.props;
    if (!bellVisible({ notificationView, enable: this.state.enable, user })) return null;
    const top = Dimensions.get('window').height * 0.15;
    return (
      <Animated.View
        testID="coach-bell"
        style={[styles.box, { top, transform: this.offset.getTranslateTransform() }]}
        {...this.pan.panHandlers}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to the dashboard"
          onPress={() => navigateOf('PlayerManagement')}
        >
          <Image source={require('../../assets/Images/notification.png')} style={styles.bell} />
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: -5,
    width: BELL_WIDTH,
    height: BELL_HEIGHT,
    zIndex: 5000,
    elevation: 10,
    backgroundColor: '#ffffff',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    // A drag on a browser page moves the bell instead of selecting the texts it passes.
    userSelect: 'none',
  } as object,
  bell: { width: 25, height: 25, resizeMode: 'contain' },
});

const mapStateToProps = (state: RootState): Props => ({
  user: state.auth.user,
  notificationView: state.auth.notificationView,
});

export const CoachBellOverlay = connect(mapStateToProps)(CoachBell);
