import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { RateAppDialogHost } from './RateAppDialogHost';
import { T0, device, flush, launch } from './promptFixture';
import { DAY_MS } from './rateConditions';

// No fade: the dialog is gone as soon as it is answered.
const STILL_THEME = {
  ...MD2LightTheme,
  animation: { ...MD2LightTheme.animation, scale: 0 },
  colors: { ...MD2LightTheme.colors, background: '#f1f7f5', surface: '#b5daea' },
};

/**
 * With the fade off, a closed dialog still leaves the screen some zero-delay frames later (the
 * modal's end callback, then the portal's update). How many depends on how long each frame took (it
 * was 3 to 11 here, more on a busy machine), so the bound is far above that and the loop ends as soon
 * as the dialog is gone.
 */
async function closingFrames() {
  for (let frame = 0; frame < 200 && screen.queryByText('MAYBE LATER') !== null; frame++) await act(flush);
}

async function shownDialog() {
  const phone = device({ rateApp_minimumDate: T0 - 1 });
  const prompt = await launch(phone);
  render(
    <PaperProvider theme={STILL_THEME}>
      <RateAppDialogHost prompt={prompt} />
    </PaperProvider>,
  );
  expect(screen.queryByText('Rate app')).toBeNull();
  await act(async () => {
    prompt.check({ isMounted: () => true });
    await flush();
  });
  return { phone, prompt };
}

describe('rate dialog on Android', () => {
  test('shows the title, the message and the three buttons in order', async () => {
    await shownDialog();
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText('Rate us?')).toBeTruthy();
    expect(screen.getAllByText(/^(RATE|MAYBE LATER|NO THANKS)$/).map((node) => node.props.children)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  test("lies on the theme's background colour, not its surface colour", async () => {
    await shownDialog();
    // The wrapper's one child is the dialog's surface (it carries no test id of its own here).
    const [surface] = screen.getByTestId('rate-dialog-wrapper').children;
    expect(typeof surface === 'object' && StyleSheet.flatten(surface.props.style).backgroundColor).toBe(
      '#f1f7f5',
    );
  });

  test.each([
    ['RATE', true, T0 - 1, ['com.example.app']],
    ['MAYBE LATER', false, T0 + DAY_MS, []],
    ['NO THANKS', true, T0 - 1, []],
  ])(
    '%p closes the dialog and stores its answer',
    async (button, isClosedForGood, minimumDate, storePages) => {
      const { phone } = await shownDialog();
      await act(async () => {
        fireEvent.press(screen.getByText(button));
        await flush();
      });
      await closingFrames();
      expect(screen.queryByText('MAYBE LATER')).toBeNull();
      expect(phone.preferences.values.get('rateApp_doNotOpenAgain')).toBe(isClosedForGood);
      expect(phone.preferences.values.get('rateApp_minimumDate')).toBe(minimumDate);
      expect(phone.storeReview.openedStorePages).toEqual(storePages);
    },
  );

  test.each([
    ['a tap outside the dialog', () => fireEvent.press(screen.getByLabelText('Close dialog'))],
    ['the back button', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('%s counts as "MAYBE LATER"', async (_name, dismiss) => {
    const { phone } = await shownDialog();
    await act(async () => {
      dismiss();
      await flush();
    });
    await closingFrames();
    expect(screen.queryByText('MAYBE LATER')).toBeNull();
    expect(phone.preferences.values.get('rateApp_doNotOpenAgain')).toBe(false);
    expect(phone.preferences.values.get('rateApp_minimumDate')).toBe(T0 + DAY_MS);
  });
});
