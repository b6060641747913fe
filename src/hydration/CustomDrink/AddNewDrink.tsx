// The custom drink form: a name and the drink's and its water's ounces.
import { Component } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { newDrinkProblem, type NewDrinkFields } from './drinkSearch';
import { TextInput } from '../../widgets/TextInput';

/**
 * The owner decides visibility: `toggleModal` only asks for a change, and the form closes when
 * `isVisible` comes back false.
 */
export type AddNewDrinkProps = {
  isVisible: boolean;
  toggleModal: () => void;
  newDrinkCeate: (fields: NewDrinkFields) => void;
};

/**
 * Amounts are kept as the typed text; they are not turned into numbers in this component.
 */
type Fields = { name: string; oz: string; waterOz: string; showError: string | null };

/**
 * Leaves out `shown`, so resetting the fields with it does not affect whether the form is drawn.
 */
const EMPTY: Fields = { name: '', oz: '', waterOz: '', showError: null };

// The form stays drawn while it zooms out, after `isVisible` turned false.
type State = Fields & { shown: boolean };

/**
 * Used for both directions; it must stay shorter than the delay that clears the fields after a
 * creation.
 */
const ZOOM_MS = 600;

/**
 * `isVisible` says what the owner wants and `shown` what is still drawn. Opening sets both at
 * once; closing leaves `shown` true until the zoom-out has finished. The typed fields live in the
 * same state and survive closing, since hiding changes only `shown`.
 */
export class AddNewDrink extends Component<AddNewDrinkProps, State> {
  state: State = { ...EMPTY, shown: this.props.isVisible };
  // 0: small and above the screen, 1: in place.
  private zoom = new Animated.Value(this.props.isVisible ? 1 : 0);
  private clearTimer?: ReturnType<typeof setTimeout>;

  // A swipe in any direction closes the form.
  private swipe = PanResponder.create({
    // The panel claims a touch only once it has moved more than 12 points, so a slightly unsteady
    // tap can still press a button.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 || Math.abs(g.dy) > 12,
    // A claimed drag closes the form only beyond 50 points on either axis; one of 30 points is
    // taken but does nothing.
    onPanResponderRelease: (_e, g) => {
      if (Math.abs(g.dx) > 50 || Math.abs(g.dy) > 50) this.props.toggleModal();
    },
  });

  componentDidUpdate(prev: AddNewDrinkProps) {
    // The `setState` calls below cause further updates with the same `isVisible`; without this
    // check each would restart the animation.
    if (prev.isVisible === this.props.isVisible) return;
    // Stopping a running zoom-out calls its callback with `finished` false, so a form reopened
    // midway is not hidden by the earlier close.
    this.zoom.stopAnimation();
    if (this.props.isVisible) {
      this.setState({ shown: true });
      // Zooming in starts from the small position even when a zoom-out was cut short.
      this.zoom.setValue(0);
      Animated.timing(this.zoom, { toValue: 1, duration: ZOOM_MS, useNativeDriver: false }).start();
      return;
    }
    Animated.timing(this.zoom, { toValue: 0, duration: ZOOM_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // The prop is read again when the animation ends, so the form is removed only if it is
        // still meant to be hidden.
        if (finished && !this.props.isVisible) this.setState({ shown: false });
      },
    );
  }

  componentWillUnmount() {
    this.zoom.stopAnimation();
    if (this.clearTimer) clearTimeout(this.clearTimer);
  }

  /**
   * Checks the typed fields, then either shows the problem and stops or hands them to the owner.
   * It does not close the form. Being an arrow property, it keeps `this` when passed as `onPress`.
   */
  createNewFood = () => {
    const { name, oz, waterOz } = this.state;
    const problem = newDrinkProblem(name, oz, waterOz);
    if (problem) {
      this.setState({ showError: problem });
      return;
    }
    this.setState({ showError: null });
    // The amounts go out as text, and a new drink starts as one serving.
    this.props.newDrinkCeate({ name, Oz: oz, waterOz, servingSize: 1 });
    // The fields empty after 1,000 ms. If the owner hides the form within the first 400 ms, the
    // 600 ms zoom-out is over by then and the fields do not blank while it is still drawn.
    this.clearTimer = setTimeout(() => this.setState(EMPTY), 1000);
  };

  /**
   * The Modal stays visible while either flag is true, otherwise the zoom-out would not be seen.
   * One animated value drives everything: at 0.5 the backdrop is half opaque and the panel sits
   * 150 points up at scale 0.65.
   */
  render() {
    const { isVisible, toggleModal } = this.props;
    return (
      <Modal
        visible={isVisible || this.state.shown}
        transparent
        animationType="none"
        onRequestClose={toggleModal}
      >
        <Animated.View style={[styles.backdrop, { opacity: this.zoom }]}>
          <Animated.View
            style={[
              styles.panel,
              {
                transform: [
                  {
                    translateY: this.zoom.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-300, 0],
                    }),
                  },
                  { scale: this.zoom.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
                ],
              },
            ]}
            testID="add-new-drink"
            {...this.swipe.panHandlers}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
              onPress={toggleModal}
            >
              <Text style={styles.closeText}>×</Text>
            </Pressable>
            <Text fontWeight="bold" style={styles.title}>
              Log a Custom Drink
            </Text>
            {this.state.showError ? <Text style={styles.error}>{this.state.showError}</Text> : null}
            <TextInput
              style={styles.name}
              placeholder="Name of the drink"
              placeholderTextColor="#999999"
              value={this.state.name}
              onChangeText={(name) => this.setState({ name })}
            />
            <View style={styles.amounts}>
              {this.renderAmount('OZ', this.state.oz, (oz) => this.setState({ oz }))}
              {this.renderAmount('WATER OZ IN DRINK', this.state.waterOz, (waterOz) =>
                this.setState({ waterOz }),
              )}
            </View>
            <Pressable
              accessibilityRole="button"
              style={styles.create}
              onPress={this.createNewFood}
            >
              <Text fontWeight="bold" style={styles.createText}>
                CREATE
              </Text>
            </Pressable>
          </Animated.View>
        </Animated.View>
      </Modal>
    );
  }

  /**
   * One round ounce input with its caption. The label is also the accessibility label, so the two
   * inputs can be told apart. Text is trimmed as typed (" 4 " is kept as "4"); the "0" is only a
   * placeholder, so an untouched field stays empty.
   */
  private renderAmount(label: string, value: string, onChange: (text: string) => void) {
    return (
      <View style={styles.amount}>
        <TextInput
          accessibilityLabel={label}
          style={styles.circle}
          placeholder="0"
          placeholderTextColor="#999999"
          keyboardType="numeric"
          value={value}
          onChangeText={(t) => onChange(t.trim())}
        />
        <Text fontWeight="bold" style={styles.amountLabel}>
          {label}
        </Text>
      </View>
    );
  }
}

/**
 * The two amounts, 130 wide each, take 260 of the 280 left inside the panel's padding. The
 * circle's radius is half its width, so the two must change together.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  panel: {
    width: 320,
    backgroundColor: '#ffffff',
    borderRadius: 14,
    padding: 20,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 6, right: 12, padding: 4 },
  closeText: { fontSize: 26, color: '#999999' },
  title: { fontSize: 18, color: '#00cec9', marginBottom: 10 },
  error: { color: 'red', marginBottom: 8 },
  name: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
    paddingVertical: 8,
    fontSize: 16,
    marginBottom: 16,
  },
  amounts: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  amount: { alignItems: 'center', width: 130 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: '#00cec9',
    textAlign: 'center',
    fontSize: 22,
  },
  amountLabel: { marginTop: 8, fontSize: 12, color: '#4a4a4a', textAlign: 'center' },
  create: {
    marginTop: 20,
    backgroundColor: '#00cec9',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 40,
  },
  createText: { color: '#ffffff' },
});
