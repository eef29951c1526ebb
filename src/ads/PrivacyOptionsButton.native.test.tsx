import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAdsScope } from './adsTestScope';
import { PrivacyOptionsButton } from './PrivacyOptionsButton';

describe('privacy options button', () => {
  test('appears only once UMP requires it, and opens the privacy-options form', async () => {
    const { Wrapper, ads, sdk } = createAdsScope();
    render(<PrivacyOptionsButton />, { wrapper: Wrapper });
    expect(screen.queryByText('Privacy options')).toBeNull();

    act(() => ads.privacyOptions.setRequired(true));
    fireEvent.press(screen.getByText('Privacy options'));
    await act(async () => {});

    expect(sdk.consent.calls).toEqual(['showPrivacyOptionsForm']);
    act(() => ads.privacyOptions.setRequired(false));
    expect(screen.queryByText('Privacy options')).toBeNull();
  });

  test('a form that cannot be shown is logged and nothing else happens', async () => {
    const { Wrapper, ads, sdk, logPort } = createAdsScope();
    sdk.consent.script.showPrivacyOptionsForm = async () => ({ kind: 'error', message: 'null-activity' });
    ads.privacyOptions.setRequired(true);
    render(<PrivacyOptionsButton />, { wrapper: Wrapper });

    fireEvent.press(screen.getByText('Privacy options'));
    await act(async () => {});

    expect(logPort.console).toEqual(['Privacy options form failed: null-activity']);
    expect(screen.getByText('Privacy options')).toBeTruthy();
  });
});
