/*
 * Mounts the rate dialog with react-dom and presses its buttons, checking what each press leaves
 * behind. Each row launches a prompt on its own device, renders the host, runs a check so that the
 * dialog opens, and clicks a button found by its exact text. The rendering, the check and the
 * click run inside `act`, so React has applied their updates before the assertions read the page.
 */
import { act, type ReactElement } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { RateAppDialogHost } from './RateAppDialogHost';
import { T0, device, flush, launch } from './promptFixture';
import { DAY_MS } from './rateConditions';

// The preview's dialog is rendered by react-dom, whose typings are not installed.
type DomClient = { createRoot(container: Element): { render(element: ReactElement): void } };

/**
 * Paper multiplies its animation durations by this scale, so at 0 no test has to wait for a fade.
 */
const STILL_THEME = { ...MD2LightTheme, animation: { ...MD2LightTheme.animation, scale: 0 } };

describe('rate dialog in the preview', () => {
  const { createRoot } = jest.requireActual<DomClient>('react-dom/client');
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

  const buttonNamed = (name: string) =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button')).find(
      (node) => node.textContent === name,
    );

  test.each([
    ['RATE', true, T0 - 1, ['com.example.app']],
    ['MAYBE LATER', false, T0 + DAY_MS, []],
    ['NO THANKS', true, T0 - 1, []],
  ])('%p is a button that answers the prompt', async (name, isClosedForGood, minimumDate, storePages) => {
    // One millisecond in the past is enough, since the date condition asks for a clock strictly
    // after it. Only "MAYBE LATER" then moves the date, to one remind day after T0.
    const phone = device({ rateApp_minimumDate: T0 - 1 });
    const prompt = await launch(phone);
    const container = document.createElement('div');
    document.body.append(container);
    act(() =>
      createRoot(container).render(
        <PaperProvider theme={STILL_THEME}>
          <RateAppDialogHost prompt={prompt} />
        </PaperProvider>,
      ),
    );
    await act(async () => {
      prompt.check({ isMounted: () => true });
      await flush();
    });
    expect(document.body.textContent).toContain('Rate app');
    expect(document.body.textContent).toContain('Rate us?');

    await act(async () => {
      buttonNamed(name)!.click();
      await flush();
    });
    expect(prompt.currentDialog()).toBeUndefined();
    expect(phone.preferences.values.get('rateApp_doNotOpenAgain')).toBe(isClosedForGood);
    expect(phone.preferences.values.get('rateApp_minimumDate')).toBe(minimumDate);
    expect(phone.storeReview.openedStorePages).toEqual(storePages);
    container.remove();
  });
});
