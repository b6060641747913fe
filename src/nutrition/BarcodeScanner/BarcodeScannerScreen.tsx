// The new-food screen: a form for a food's name and macros, and a camera that reads a
// product's barcode and fills the form from the food database's item lookup. "CREATE" hands
// the food to the planner once and goes back.
import { Component } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Text } from '../../widgets/Text';
import { lookUpUpc, type UpcFood } from '../foodSources/foodDatabase';
import {
  EMPTY_FORM,
  amountText,
  checkNewFood,
  formFromLookup,
  newFoodEntry,
  type NewFoodEntry,
  type NewFoodForm,
} from './newFoodForm';
import { ScanCamera } from './ScanCamera';
import { TextInput } from '../../widgets/TextInput';

export type ScannerView = 'form' | 'camera';

/**
 * The two navigation calls the screen makes: `setOptions` swaps the header button when the view
 * changes, `goBack` leaves once the food is handed over.
 */
type Navigation = {
  setOptions: (options: { headerRight?: () => React.ReactNode }) => void;
  goBack: () => void;
};

/**
 * `submitNewFood` is the planner's callback and may be absent, in which case "CREATE" only goes
 * back. `barcord` opens the screen on the camera.
 */
export type BarcodeScannerProps = {
  navigation: Navigation;
  route: { params?: { submitNewFood?: (food: NewFoodEntry) => void; barcord?: boolean } };
  /** The item lookup; the food database's by default. */
  lookUp?: (code: string) => Promise<UpcFood | null>;
};

/**
 * The form's fields lie flat beside the screen's own. So the whole state can go to `checkNewFood`
 * and `newFoodEntry`, and spreading `EMPTY_FORM` or a lookup's result into `setState` replaces all
 * six form fields at once.
 */
type State = NewFoodForm & {
  errorMessage: string;
  lastCode: string;
  isSearching: boolean;
  view: ScannerView;
};

const TEAL = '#00cec9';
/**
 * Milliseconds between pressing "Clear All" and the form emptying.
 */
const CLEAR_DELAY = 1000;

function CameraIcon({ color = '#fff' }: { color?: string }) {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Path
        d="M4 7h3l2-2h6l2 2h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"
        fill={color}
      />
      <Circle cx={12} cy={13} r={3.5} fill="#35C7E5" />
    </Svg>
  );
}

export class BarcodeScannerScreen extends Component<BarcodeScannerProps, State> {
  /**
   * The amounts start as the number 0, so the fields show "0" as a value. After a lookup without a
   * nutrient the amount is '' and the field shows its placeholder instead.
   */
  state: State = {
    ...EMPTY_FORM,
    errorMessage: '',
    lastCode: '',
    isSearching: false,
    view: 'form',
  };

  /**
   * Read after the lookup's await: an answer that arrives once the screen has gone must not set
   * state or header.
   */
  private mounted = false;
  /**
   * Set by the first accepted "CREATE" and not reset, so one screen instance hands over at most
   * one food.
   */
  private submitted = false;
  /**
   * The code compared against the next reading. `lastCode` in the state is its rendered twin and
   * decides whether "Clear All" shows.
   */
  private lastRead = '';
  /**
   * True from the start of a lookup until its answer or failure; readings in between are dropped,
   * not queued.
   */
  private searching = false;
  private clearTimer?: ReturnType<typeof setTimeout>;

  /**
   * Only an exact `true` counts; with `params` or the flag missing, the view stays on the form.
   */
  componentDidMount() {
    this.mounted = true;
    if (this.props.route.params?.barcord === true) this.showView('camera');
  }

  /**
   * The pending clear is cancelled here, but a running lookup cannot be, so it checks `mounted`
   * itself when it ends.
   */
  componentWillUnmount() {
    this.mounted = false;
    if (this.clearTimer) clearTimeout(this.clearTimer);
  }

  /**
   * Changes view and header together, so the camera button is offered on the form and goes away
   * while the camera is open. Change the view through this method; setting `view` alone would
   * leave the wrong header.
   */
  showView = (view: ScannerView) => {
    this.props.navigation.setOptions({
      headerRight:
        view === 'form'
          ? () => (
              <Pressable
                role="button"
                aria-label="Scan barcode"
                testID="header-camera"
                onPress={() => this.showView('camera')}
                style={styles.headerButton}
              >
                <CameraIcon color={TEAL} />
              </Pressable>
            )
          : () => null,
    });
    this.setState({ view });
  };

  onBarcode = (code: string) => {
    // The camera reports a code many times a second, faster than state settles: the last
    // code and the running lookup are also kept outside it.
    if (this.searching) return;
    // The previous code is taken before it is overwritten. With readings A, A, B, the first A
    // starts a lookup, the second is ignored, and B starts its own if A's has ended by then.
    const previous = this.lastRead;
    this.lastRead = code;
    this.setState({ lastCode: code });
    if (code !== previous) void this.lookUpBarcode(code);
  };

  /**
   * Runs one lookup from the camera view. A found food fills the form and switches to it; a null
   * answer and a rejected promise end alike, with the form's fields untouched and the camera shown
   * again.
   */
  lookUpBarcode = async (code: string) => {
    // Set before the first await, so the camera's next report already sees it; `isSearching` may
    // reach the state only later.
    this.searching = true;
    this.setState({ isSearching: true });
    const lookUp = this.props.lookUp ?? ((c: string) => lookUpUpc(c));
    let food: UpcFood | null = null;
    try {
      food = await lookUp(code);
    } catch {
      food = null;
    }
    this.searching = false;
    if (!this.mounted) return;
    if (food) {
      // Replaces everything typed so far, name included, since the result carries all six form
      // fields.
      this.setState({ ...formFromLookup(food), isSearching: false });
      this.showView('form');
    } else {
      // `lastRead` keeps the code that found nothing, so a product held in front of the camera is
      // not looked up over and over; a different code is.
      this.setState({ isSearching: false });
    }
  };

  /**
   * A second press restarts the wait: presses at 0 and 600 ms empty the form at 1600 ms.
   */
  clearAll = () => {
    if (this.clearTimer) clearTimeout(this.clearTimer);
    this.clearTimer = setTimeout(() => {
      // Forgetting the code lets the same product be looked up again; without this, `onBarcode`
      // would take it for a repeat.
      this.lastRead = '';
      this.setState({ ...EMPTY_FORM, errorMessage: '', lastCode: '' });
    }, CLEAR_DELAY);
  };

  /**
   * A failed check leaves `submitted` false, so the member can correct the form and press again.
   */
  create = () => {
    if (this.submitted) return;
    const message = checkNewFood(this.state);
    if (message) {
      this.setState({ errorMessage: message });
      return;
    }
    // Set before the callback runs, so a second tap while the screen is leaving hands over
    // nothing.
    this.submitted = true;
    this.props.route.params?.submitNewFood?.(newFoodEntry(this.state));
    this.props.navigation.goBack();
  };

  /**
   * Typed text is kept as text, so an unfinished "12." is not rewritten while typing;
   * `checkNewFood` judges it on "CREATE". A lookup's number becomes text for display only.
   */
  private amountField(caption: string, field: 'carbs' | 'calories' | 'protein', testID: string) {
    return (
      <View style={styles.amount}>
        <View style={styles.circle}>
          <TextInput
            testID={testID}
            aria-label={caption}
            style={styles.amountInput}
            value={amountText(this.state[field])}
            maxLength={4}
            placeholder="0"
            placeholderTextColor="#b2bec3"
            keyboardType="decimal-pad"
            onChangeText={(text) =>
              this.setState({ [field]: text.trim() } as Pick<State, typeof field>)
            }
          />
        </View>
        <Text fontWeight="bold" style={styles.amountCaption}>
          {caption}
        </Text>
      </View>
    );
  }

  /**
   * Brand and serving size have no input: they appear only when a lookup filled them. "Clear All"
   * needs a code to have been read, so a form filled purely by hand does not offer it.
   */
  renderForm() {
    const { errorMessage, name, brandName, servingSize, lastCode } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {errorMessage !== '' ? (
          <View style={styles.error} testID="new-food-error">
            <Text style={styles.errorText}>{`Error: ${errorMessage}`}</Text>
          </View>
        ) : null}
        <Text fontWeight="bold" style={styles.label}>
          Food Name:
        </Text>
        <TextInput
          testID="new-food-name"
          style={styles.name}
          value={name}
          placeholder="Name of the food or meal"
          placeholderTextColor="#b2bec3"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => this.setState({ name: text })}
        />
        {brandName !== '' ? (
          <View style={styles.fact}>
            <Text fontWeight="bold" style={styles.label}>
              Brand Name:
            </Text>
            <Text style={styles.factText}>{brandName}</Text>
          </View>
        ) : null}
        {servingSize !== '' ? (
          <View style={styles.fact}>
            <Text fontWeight="bold" style={styles.label}>
              Serving Size:
            </Text>
            <Text style={styles.factText}>{servingSize}</Text>
          </View>
        ) : null}
        <View style={styles.amounts}>
          {this.amountField('CARBS', 'carbs', 'new-food-carbs')}
          {this.amountField('CALORIES', 'calories', 'new-food-calories')}
          {this.amountField('PROTEIN', 'protein', 'new-food-protein')}
        </View>
        {lastCode !== '' ? (
          <Pressable role="button" onPress={this.clearAll} style={styles.clear}>
            <Text style={styles.clearText}>Clear All</Text>
          </Pressable>
        ) : null}
        <Pressable
          role="button"
          onPress={this.create}
          style={styles.create}
          testID="new-food-create"
        >
          <Text fontWeight="bold" style={styles.createText}>
            CREATE
          </Text>
        </Pressable>
      </ScrollView>
    );
  }

  /**
   * The spinner takes the place of `ScanCamera`, which unmounts during a lookup. When nothing is
   * found a fresh one mounts and goes through its permission and decoder checks again.
   */
  renderCamera() {
    if (this.state.isSearching) {
      return (
        <View style={styles.searching} testID="barcode-searching">
          <ActivityIndicator color={TEAL} size="large" />
          <Text style={styles.searchingText}>Searching...</Text>
        </View>
      );
    }
    return (
      <View style={styles.cameraArea}>
        <ScanCamera onBarcode={this.onBarcode} onDeclined={() => this.showView('form')} />
        <Text style={styles.hint}>Hold the product&apos;s barcode inside the frame</Text>
      </View>
    );
  }

  render() {
    return (
      <View style={styles.screen}>
        {this.state.view === 'camera' ? this.renderCamera() : this.renderForm()}
      </View>
    );
  }
}

/**
 * `circle` is round because its radius, 39, is half of 78. Its 3-wide borders leave 72 inside,
 * enough for the 64-wide input.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerButton: { paddingHorizontal: 14 },
  form: { padding: 20 },
  error: { backgroundColor: '#ff7675', borderRadius: 6, padding: 10, marginBottom: 14 },
  errorText: { color: '#fff', fontSize: 14 },
  label: { color: '#636e72', fontSize: 14, marginTop: 8 },
  name: {
    borderBottomWidth: 1,
    borderBottomColor: TEAL,
    fontSize: 18,
    paddingVertical: 8,
    marginBottom: 8,
    color: '#2d3436',
  },
  fact: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  factText: { color: '#2d3436', fontSize: 14, marginTop: 8, marginLeft: 6, flexShrink: 1 },
  amounts: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 24 },
  amount: { alignItems: 'center' },
  circle: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 3,
    borderColor: TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountInput: { width: 64, textAlign: 'center', fontSize: 20, color: '#2d3436' },
  amountCaption: { marginTop: 8, color: '#636e72', fontSize: 12, letterSpacing: 1 },
  clear: { alignSelf: 'center', padding: 10, marginBottom: 8 },
  clearText: { color: '#d63031', fontSize: 15 },
  create: {
    backgroundColor: TEAL,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 8,
  },
  createText: { color: '#fff', fontSize: 16, letterSpacing: 2 },
  cameraArea: { flex: 1, backgroundColor: '#000' },
  hint: { color: '#dfe6e9', textAlign: 'center', padding: 16 },
  searching: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchingText: { marginTop: 12, color: '#636e72', fontSize: 16 },
});
