import { useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text, useTheme } from 'react-native-paper';
import { type RateAppPrompt } from './rateAppPrompt';

type Props = { readonly prompt: RateAppPrompt };

/**
 * The rate prompt's own dialog, drawn over whatever screen is on display. It holds no state: the
 * prompt says whether the dialog is open, and every answer goes back to it. Mounted at the root after
 * the navigator, it lies over every screen as it is, so it needs no portal (a portal mounted with
 * the root makes the Material provider's portal host render again, in a commit of its own, before
 * the first frame).
 */
export function RateAppDialogHost({ prompt }: Props) {
  const dialog = useSyncExternalStore(
    (listener) => prompt.subscribe(listener),
    () => prompt.currentDialog(),
  );
  // The texts stay while the dialog fades out after an answer.
  const [content, setContent] = useState(dialog);
  if (dialog && dialog !== content) setContent(dialog);
  // A Material 2 dialog lies on the theme's background colour; the component would take the surface.
  const { colors } = useTheme();
  return (
    <Dialog
      visible={dialog !== undefined}
      onDismiss={() => prompt.answer('later')}
      style={{ backgroundColor: colors.background }}
      testID="rate-dialog"
    >
      <Dialog.Title accessibilityRole="header">{content?.title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text>{content?.message}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => prompt.answer('rate')}>RATE</Button>
        <Button onPress={() => prompt.answer('later')}>MAYBE LATER</Button>
        <Button onPress={() => prompt.answer('no')}>NO THANKS</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // The message's own margin of 24 replaces the area's side padding.
  scrollArea: { paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  content: { padding: 24 },
});
