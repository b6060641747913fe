// The welcome carousel: three slides, then sign-up through the intro video, or sign-in.
import { Component, createRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Image,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { environmentConfig } from '../../core/config/environmentConfig';
import { Colors } from '../../core/constants';
import { showAlert } from '../../platform/alert';
import { VideoPlayer, videoLayout } from '../../platform/video';
import { Text } from '../../widgets/Text';
import { RiseIn } from './RiseIn';
import { LOG_IN_CAPTION, SIGN_UP_CAPTION, WELCOME_SLIDES, slideAt } from './slides';

const { width, height } = Dimensions.get('window');
const SWIPE_DISTANCE = 60;
// How small a card waiting under the shown one is drawn.
const BEHIND_SCALE = 0.9;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type Navigation = { push: (name: 'Login' | 'Registation') => void };

export type OrientationProgramScreenProps = { navigation: Navigation };

type State = {
  /**
   * Index into WELCOME_SLIDES of the highlighted dot. Only onScroll writes it, so it follows the
   * carousel's real position and not the requested one.
   */
  activeSlide: number;
  /** The video sheet is open. */
  showVideo: boolean;
  /** The video has loaded; never reset. */
  isLoading: boolean;
};

export class OrientationProgramScreen extends Component<OrientationProgramScreenProps, State> {
  state: State = { activeSlide: 0, showVideo: false, isLoading: false };
  private swipeStart = { x: 0, y: 0 };
  private carousel = createRef<ScrollView>();
  private scrollX = new Animated.Value(0);
  private onCarouselScroll = Animated.event(
    [{ nativeEvent: { contentOffset: { x: this.scrollX } } }],
    { useNativeDriver: false, listener: (e) => this.onScroll(e as ScrollEvent) },
  );

  /**
   * Clamps the index, so callers may pass one step beyond either end: with three slides, 3 becomes
   * 2 and -1 becomes 0. It leaves activeSlide alone, since the scroll it starts fires onScroll,
   * which sets it.
   */
  goToSlide = (index: number) => {
    const slide = Math.min(Math.max(index, 0), WELCOME_SLIDES.length - 1);
    // Each slide is exactly one width wide, so slide 2 on a 400-wide window starts at x = 800.
    this.carousel.current?.scrollTo({ x: slide * width, y: 0, animated: true });
  };

  // A mouse does not scroll a page sideways: a drag across a slide turns it. A finger's
  // swipe scrolls the carousel itself, which then takes the gesture over.
  private slideDrag = PanResponder.create({
    // Claims the gesture only once it has moved more than 10 sideways and further sideways than up
    // or down. A move of (12, 5) is claimed; (12, 20) and a plain tap are not.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    // A drag to the left has a negative dx and goes forward: -75 on slide 0 calls goToSlide(1).
    // Anything from -60 to 60 leaves the carousel where it is. activeSlide is read at release, so
    // it is the current one.
    onPanResponderRelease: (_e, g) => {
      if (g.dx < -SWIPE_DISTANCE) this.goToSlide(this.state.activeSlide + 1);
      else if (g.dx > SWIPE_DISTANCE) this.goToSlide(this.state.activeSlide - 1);
    },
    // Agreeing lets the ScrollView take over a finger's swipe. The responder is then terminated
    // and not released, so goToSlide does not run on top of the native paging.
    onPanResponderTerminationRequest: () => true,
  });

  onScroll = (e: ScrollEvent) => {
    const slide = slideAt(e.nativeEvent.contentOffset.x, width, WELCOME_SLIDES.length);
    if (slide !== this.state.activeSlide) this.setState({ activeSlide: slide });
  };

  openVideo = () => this.setState({ showVideo: true });

  /**
   * The push waits for the setState callback, by which time renderVideoSheet has returned null and
   * the modal is out of the tree. SKIP, a swipe on the sheet and the modal's own close request all
   * end here.
   */
  navigateToReg = () => {
    this.setState({ showVideo: false }, () => this.props.navigation.push('Registation'));
  };

  /**
   * Despite its name, a true isLoading means loaded: renderVideoSheet then swaps the spinner for
   * SKIP.
   */
  onVideoLoad = () => this.setState({ isLoading: true });

  /**
   * Only reports the error. Neither state flag changes, so the sheet stays open and can still be
   * swiped away.
   */
  onVideoError = (error: { message: string }) => showAlert(JSON.stringify(error));

  // Swiping the sheet away down, right or left counts as SKIP.
  onSheetGrant = (e: GestureResponderEvent) => {
    this.swipeStart = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };

  /**
   * Compares the release point with the one stored by onSheetGrant. From (200, 300) to (210, 380)
   * gives dy = 80 and leaves the sheet; an upward drag gives a negative dy and does not count.
   */
  onSheetRelease = (e: GestureResponderEvent) => {
    const dx = e.nativeEvent.pageX - this.swipeStart.x;
    const dy = e.nativeEvent.pageY - this.swipeStart.y;
    if (dy > SWIPE_DISTANCE || Math.abs(dx) > SWIPE_DISTANCE) this.navigateToReg();
  };

  /**
   * Stacked cards: the shown card slides away with the swipe and uncovers the next one, which
   * waits under it, held in place and a little smaller, and grows to full size as it comes up.
   */
  private cardMotion(index: number) {
    const at = index * width;
    return {
      zIndex: WELCOME_SLIDES.length - index,
      transform: [
        {
          translateX: this.scrollX.interpolate({
            inputRange: [at, at + width],
            outputRange: [0, -width],
            extrapolateLeft: 'clamp',
          }),
        },
        {
          scale: this.scrollX.interpolate({
            inputRange: [at - width, at],
            outputRange: [BEHIND_SCALE, 1],
            extrapolate: 'clamp',
          }),
        },
      ],
    };
  }

  // The cards lie in a layer of their own, where the first stands on top of the others; the
  // carousel's empty pages over them take the swipes and drive the cards by its scroll.
  renderSlides() {
    return (
      <>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {WELCOME_SLIDES.map((slide, index) => (
            <Animated.View
              key={index}
              testID={`welcome-slide-${index}`}
              style={[styles.slide, this.cardMotion(index)]}
            >
              <Text fontWeight="normal" style={styles.slideText}>
                {slide.text}
              </Text>
              <Image source={slide.image} style={styles.slideImage} resizeMode="cover" />
            </Animated.View>
          ))}
        </View>
        <Animated.ScrollView
          ref={this.carousel}
          testID="welcome-carousel"
          style={StyleSheet.absoluteFill}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onCarouselScroll}
        >
          {WELCOME_SLIDES.map((_, index) => (
            <View key={index} style={styles.page} {...this.slideDrag.panHandlers} />
          ))}
        </Animated.ScrollView>
      </>
    );
  }

  renderVideoSheet() {
    const { showVideo, isLoading } = this.state;
    // Gone once closed: on the web a closing modal under a pushed screen never ends its
    // animation and keeps pulling the focus away from the next screen's entries.
    if (!showVideo) return null;
    // The sheet asks for the touch on movement only, not on its start, so a plain tap still
    // reaches SKIP. Until the video has loaded, the spinner takes the button's place.
    return (
      <Modal visible={showVideo} animationType="slide" onRequestClose={this.navigateToReg}>
        <View
          testID="intro-video-sheet"
          style={styles.sheet}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={this.onSheetGrant}
          onResponderRelease={this.onSheetRelease}
        >
          {showVideo ? (
            <VideoPlayer
              testID="intro-video"
              source={environmentConfig.INTRO_VIDEO_URL}
              loop
              style={{ width: width * 0.85, height: height - videoLayout.heightInset }}
              onLoad={this.onVideoLoad}
              onError={this.onVideoError}
            />
          ) : null}
          {isLoading ? (
            <TouchableOpacity accessibilityRole="button" onPress={this.navigateToReg}>
              <Text style={styles.skip}>SKIP</Text>
            </TouchableOpacity>
          ) : (
            <ActivityIndicator testID="intro-video-loading" size="small" />
          )}
        </View>
      </Modal>
    );
  }

  render() {
    const { activeSlide } = this.state;
    return (
      <View style={styles.screen}>
        {this.renderSlides()}
        <Image
          source={require('../../assets/Images/peloralogo.png')}
          style={styles.logo}
          resizeMode="contain"
        />
        <View style={styles.dots} pointerEvents="box-none">
          {WELCOME_SLIDES.map((_, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={`Slide ${index + 1}`}
              hitSlop={8}
              onPress={() => this.goToSlide(index)}
            >
              <View
                testID={`welcome-dot-${index}`}
                aria-selected={index === activeSlide}
                style={[styles.dot, index === activeSlide ? null : styles.dotInactive]}
              />
            </Pressable>
          ))}
        </View>
        <RiseIn delay={500} style={[styles.buttonWrap, { bottom: 170 }]}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.signUp]}
            onPress={this.openVideo}
          >
            <Text style={[styles.caption, { color: Colors.SkyBlue }]}>{SIGN_UP_CAPTION}</Text>
          </TouchableOpacity>
        </RiseIn>
        <RiseIn delay={700} style={[styles.buttonWrap, { bottom: 100 }]}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.logIn]}
            onPress={() => this.props.navigation.push('Login')}
          >
            <Text style={[styles.caption, { color: '#ffffff' }]}>{LOG_IN_CAPTION}</Text>
          </TouchableOpacity>
        </RiseIn>
        {this.renderVideoSheet()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  // A mouse drag turns the slide instead of selecting what lies under it.
  page: { width, height, userSelect: 'none' } as object,
  // A mouse drag turns the slide instead of selecting its text.
  // Opaque, so a card hides those stacked under it; its shadow falls on the next.
  slide: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOffset: { width: 4, height: 0 },
    shadowOpacity: 0.2,
    shadowRadius: 10,
  },
  slideText: {
    marginTop: 90,
    marginHorizontal: 20,
    fontSize: 16,
    fontWeight: '600',
    color: '#000000',
  },
  slideImage: { width, height: height - 100 },
  logo: { position: 'absolute', top: 60, left: 20, width: 100, height: 30, tintColor: '#000000' },
  // In the logo's row at the right, where neither a slide's text nor its picture reaches on
  // a small screen.
  dots: {
    position: 'absolute',
    top: 60,
    height: 30,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: '#000000' },
  dotInactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
  buttonWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  button: {
    width: width * 0.7,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.SkyBlue,
  },
  signUp: { backgroundColor: '#ffffff' },
  logIn: { backgroundColor: Colors.SkyBlue },
  caption: { fontSize: 18, fontWeight: '500' },
  sheet: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  skip: { fontSize: 20, marginTop: 16, color: Colors.SkyBlue },
});

export default OrientationProgramScreen;
