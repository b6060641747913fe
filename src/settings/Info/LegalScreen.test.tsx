/*
 * Runs both legal screens through one life: shown, left by the hardware button, left by the header
 * button, and closed. BackHandler and the navigation are mocks, so the test can call the
 * registered handler itself and count the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { PrivacyPolicy, TermsScreen } from './LegalScreens';

describe('legal screens', () => {
  it.each([
    ['terms', TermsScreen, 'Terms of service'],
    ['privacy policy', PrivacyPolicy, 'Privacy Policy'],
  ])(
    'the %s hold one back handler while shown, and their header goes back',
    (_l, Screen, title) => {
      const remove = jest.fn();
      const add = jest
        .spyOn(BackHandler, 'addEventListener')
        .mockImplementation(() => ({ remove }) as never);
      const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
      const view = render(<Screen navigation={navigation as never} />);
      expect(screen.getByText(title)).toBeTruthy();
      expect(add).toHaveBeenCalledTimes(1);
      const [event, handler] = add.mock.calls[0];
      expect(event).toBe('hardwareBackPress');
      expect((handler as () => boolean)()).toBe(true); // handled: the system does nothing more
      expect(navigation.goBack).toHaveBeenCalledTimes(1);

      // The mocked navigation draws no header, so its left button is taken from the options and
      // rendered on its own.
      const options = navigation.setOptions.mock.calls[0][0];
      render(options.headerLeft());
      fireEvent.press(screen.getByTestId('legal-back'));
      // Two in total: one from the hardware handler, one from this press.
      expect(navigation.goBack).toHaveBeenCalledTimes(2);

      view.unmount();
      expect(remove).toHaveBeenCalledTimes(1);
      add.mockRestore();
    },
  );
});
