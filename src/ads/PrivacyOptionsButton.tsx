import { useSyncExternalStore } from 'react';
import { Button } from 'react-native-paper';
import { useServices } from '../scope/appScope';

/**
 * Offers UMP's privacy-options form, only while UMP says the user must have a way back to it; in
 * most places it does not, and nothing is drawn.
 */
export function PrivacyOptionsButton() {
  const { privacyOptions } = useServices().ads;
  const isRequired = useSyncExternalStore(privacyOptions.subscribe, privacyOptions.isRequired);
  if (!isRequired) return null;
  return (
    <Button mode="outlined" onPress={() => void privacyOptions.showForm()} testID="privacy-options">
      Privacy options
    </Button>
  );
}
