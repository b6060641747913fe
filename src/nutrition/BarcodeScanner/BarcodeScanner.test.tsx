/*
 * Drives the barcode screen from its two ends: typed fields and button presses on one side, codes
 * reported by a fake camera on the other. The lookup is injected and the camera module is mocked,
 * so each test decides what a code finds and whether the camera is permitted. Results are read
 * from the submitted food, the navigation calls and what is on screen. The camera appears only
 * after a promise resolves, so tests that scan must settle first. Fake timers let the delayed
 * clearing be stepped to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UpcFood } from '../foodSources/foodDatabase';
import { BarcodeScannerScreen } from './BarcodeScannerScreen';

// The camera reports what the test scans through its one button.
let scan: (code: string) => void = () => {};
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: { onBarcodeScanned: (r: { data: string }) => void }) => {
      // Every render of the camera stores its newest handler, so a scan goes through the props
      // last rendered. Before the first camera render, `scan` does nothing.
      scan = (data: string) => props.onBarcodeScanned({ data });
      return <View testID="camera-view" />;
    },
    // The permission is read when the hook runs, so a test must change `mockPermission.current`
    // before it renders the screen.
    useCameraPermissions: () => [mockPermission.current, mockPermission.request],
  };
});
// The camera allowed unless a test says otherwise.
const mockPermission = {
  current: { granted: true, canAskAgain: true },
  request: jest.fn(async () => ({ granted: true, canAskAgain: true })),
};

/**
 * The three serving fields are what the form joins into "1 container, weight 200g".
 */
const YOGURT: UpcFood = {
  food_name: 'Greek Yogurt',
  brand_name: 'Fage',
  nf_calories: 100,
  nf_total_carbohydrate: 12.5,
  nf_protein: 18,
  serving_qty: 1,
  serving_unit: 'container',
  serving_weight_grams: 200,
};

/**
 * `barcord` decides whether the screen opens on the camera or on the form. A test that needs
 * failed lookups passes its own `lookUp`; otherwise every code finds the yogurt.
 */
function setup(
  barcord: boolean,
  lookUp = jest.fn(async (_code: string) => YOGURT as UpcFood | null),
) {
  const submitNewFood = jest.fn();
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  render(
    <BarcodeScannerScreen
      navigation={navigation}
      route={{ params: { submitNewFood, barcord } }}
      lookUp={lookUp}
    />,
  );
  // The header's right side as last set, drawn so the test can press it.
  const headerRight = () => {
    const calls = navigation.setOptions.mock.calls;
    // Only the last call counts, because the screen may set its header again after each change.
    // Null means either that no options were set or that the header has nothing on its right.
    const render = calls.length ? calls[calls.length - 1][0].headerRight : undefined;
    return render ? render() : null;
  };
  return { submitNewFood, navigation, lookUp, headerRight };
}

// The camera shows once the decoder is ready, a promise later.
const settle = () => act(async () => {});

describe('BarcodeScannerScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the form without a camera button when the camera was not asked for', () => {
    const { headerRight } = setup(false);
    expect(screen.getByPlaceholderText('Name of the food or meal')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(headerRight()).toBeNull();
  });

  // CREATE is pressed twice to show that a double tap neither submits nor goes back a second time.
  // Typed amounts are trimmed but stay text, so ' 20 ' arrives as '20'.
  it('hands a typed food over once, with "One serving" and no brand', () => {
    const { submitNewFood, navigation } = setup(false);
    fireEvent.changeText(screen.getByTestId('new-food-name'), 'Trail mix');
    fireEvent.changeText(screen.getByTestId('new-food-carbs'), ' 20 ');
    fireEvent.changeText(screen.getByTestId('new-food-calories'), '200');
    fireEvent.changeText(screen.getByTestId('new-food-protein'), '10');
    fireEvent.press(screen.getByText('CREATE'));
    fireEvent.press(screen.getByText('CREATE'));
    expect(submitNewFood).toHaveBeenCalledTimes(1);
    expect(submitNewFood).toHaveBeenCalledWith({
      name: 'Trail mix',
      carbs: '20',
      calories: '200',
      protein: '10',
      servingSize: 'One serving',
      brandName: '',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // "Ri" is too short once its blanks are cut, though the raw text has five characters. When the
  // name is mended, the message moves on to the carbs, where '12g' must not pass as 12.
  it('shows the first failing check and stays', () => {
    const { submitNewFood, navigation } = setup(false);
    fireEvent.changeText(screen.getByTestId('new-food-name'), '  Ri ');
    fireEvent.press(screen.getByText('CREATE'));
    expect(screen.getByText('Error: Add name for the food')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('new-food-name'), 'Rice');
    fireEvent.changeText(screen.getByTestId('new-food-carbs'), '12g');
    fireEvent.press(screen.getByText('CREATE'));
    expect(screen.getByText('Error: Carbs should be number')).toBeTruthy();
    expect(submitNewFood).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('looks a scanned code up once, fills the form and offers the camera again', async () => {
    const { lookUp, headerRight, submitNewFood } = setup(true);
    await settle();
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    // Both scans run inside one act, before the screen renders again, so the repeat has to be
    // refused without help from newly rendered state.
    await act(async () => {
      scan('5201054017180');
      scan('5201054017180');
    });
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(lookUp).toHaveBeenCalledWith('5201054017180');
    expect(screen.getByTestId('new-food-name').props.value).toBe('Greek Yogurt');
    expect(screen.getByTestId('new-food-carbs').props.value).toBe('12.5');
    expect(screen.getByText('Fage')).toBeTruthy();
    expect(screen.getByText('1 container, weight 200g')).toBeTruthy();
    expect(headerRight()).not.toBeNull();

    fireEvent.press(screen.getByText('CREATE'));
    // The form shows '12.5' as text, but untouched scanned amounts are handed over as the numbers
    // the lookup gave, unlike typed ones.
    expect(submitNewFood).toHaveBeenCalledWith({
      name: 'Greek Yogurt',
      carbs: 12.5,
      calories: 100,
      protein: 18,
      servingSize: '1 container, weight 200g',
      brandName: 'Fage',
    });
  });

  // Code '1' finds nothing. A camera keeps reporting the code in front of it, so without this rule
  // a failed code would be requested over and over; a different code must still go through.
  it('comes back to the camera after a failed lookup and does not retry the same code', async () => {
    const lookUp = jest.fn(async (code: string) => (code === '2' ? YOGURT : null));
    setup(true, lookUp);
    await settle();
    await act(async () => scan('1'));
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    await act(async () => scan('1'));
    expect(lookUp).toHaveBeenCalledTimes(1);
    await act(async () => scan('2'));
    expect(lookUp).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('new-food-name').props.value).toBe('Greek Yogurt');
  });

  // The order matters: the first scan opens the form, the short name raises the error, and the
  // header button then returns to the camera with both the code and the error still held.
  it('keeps an earlier error after a lookup; Clear All forgets the code 1000 ms later', async () => {
    const { lookUp, headerRight } = setup(true);
    await settle();
    await act(async () => scan('7'));
    fireEvent.changeText(screen.getByTestId('new-food-name'), 'Gr');
    fireEvent.press(screen.getByText('CREATE'));

    // the same product again from the header's camera changes nothing, error included
    act(() => headerRight().props.onPress());
    await settle();
    await act(async () => scan('7'));
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    // A new code fills the form with a valid name, yet the old message stays, since a lookup
    // doesn't run the checks again.
    await act(async () => scan('8'));
    expect(lookUp).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Error: Add name for the food')).toBeTruthy();

    fireEvent.press(screen.getByText('Clear All'));
    // At 999 ms the form must still be full; the one millisecond more empties it. Carbs go back to
    // '0', not to an empty text.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('new-food-name').props.value).toBe('Greek Yogurt');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('new-food-name').props.value).toBe('');
    expect(screen.getByTestId('new-food-carbs').props.value).toBe('0');
    expect(screen.queryByTestId('new-food-error')).toBeNull();
    expect(screen.queryByText('Clear All')).toBeNull();

    // the forgotten code is looked up anew
    act(() => headerRight().props.onPress());
    await settle();
    // Code 8 was the last one looked up, so a third request proves that clearing also dropped the
    // remembered code.
    await act(async () => scan('8'));
    expect(lookUp).toHaveBeenCalledTimes(3);
  });

  describe('when the camera is not allowed', () => {
    afterEach(() => {
      // The permission object is shared by the whole module, so it is reset here to keep a refusal
      // from reaching later tests.
      mockPermission.current = { granted: true, canAskAgain: true };
    });

    // Both answers to the screen's own prompt end on the form once the browser refuses.
    it.each(['Cancel', 'Ok'])('"%s" leads to the form', async (answer) => {
      // Not granted but still askable makes the screen show its own prompt before the system one.
      mockPermission.current = { granted: false, canAskAgain: true };
      mockPermission.request.mockResolvedValueOnce({ granted: false, canAskAgain: true });
      setup(true);
      await settle();
      expect(screen.getByTestId('camera-permission')).toBeTruthy();
      fireEvent.press(screen.getByText(answer));
      // Lets a pending permission answer resolve before the form is looked for.
      await settle();
      expect(screen.queryByTestId('camera-permission')).toBeNull();
      expect(screen.getByPlaceholderText('Name of the food or meal')).toBeTruthy();
    });
  });
});
