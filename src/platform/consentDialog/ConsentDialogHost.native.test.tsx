import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConsentDialogHost } from './ConsentDialogHost';
import { createConsentDialog } from './consentDialogController';

const REQUEST = { isForTest: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' };

// The host is the same view on both platforms; the native test renderer drives it.
describe('consent dialog host', () => {
  test.each([
    ['YES, AGREE', true],
    ['NO, THANKS', false],
  ])('a question asked before the host mounts shows; %p answers %p', async (button, expected) => {
    const stored: boolean[] = [];
    const dialog = createConsentDialog({
      answers: { read: async () => null, write: async (value) => void stored.push(value) },
    });
    const answer = dialog.show(REQUEST);
    await act(async () => {});

    render(<ConsentDialogHost controller={dialog} direction="ltr" />);
    fireEvent.press(screen.getByText(button));

    await expect(answer).resolves.toBe(expected);
    expect(stored).toEqual([expected]);
    await act(async () => {});
    expect(screen.queryByText(button)).toBeNull();
  });
});
