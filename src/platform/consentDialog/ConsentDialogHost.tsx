import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { layerDirectionProps } from '../direction/layerDirection';
import { type ConsentDialogController } from './types';

export type ConsentDialogHostProps = {
  readonly controller: ConsentDialogController;
  /** The app's layout direction: the browser draws a modal outside the app's element. */
  readonly direction: 'ltr' | 'rtl';
};

/** Draws the consent dialog whenever the controller has a question open; mount it once at the app root. */
export function ConsentDialogHost({ controller, direction }: ConsentDialogHostProps) {
  const isOpen = useSyncExternalStore(controller.subscribe, controller.isOpen);
  return (
    <Modal transparent animationType="fade" visible={isOpen} onRequestClose={() => controller.answer(null)}>
      <View {...layerDirectionProps(direction)} style={[styles.backdrop, { direction }]}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>Personalised ads</Text>
          <Text style={styles.body}>
            This app is free because it shows ads. May we and our advertising partners use data from this
            device to show you ads that match your interests? You will see ads either way.
          </Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => controller.answer(false)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>NO, THANKS</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => controller.answer(true)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>YES, AGREE</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    maxWidth: 400,
    margin: 24,
    padding: 24,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 16, color: '#000000' },
  body: { fontSize: 16, lineHeight: 22, color: 'rgba(0, 0, 0, 0.6)' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: { paddingHorizontal: 8, paddingVertical: 8, marginStart: 8 },
  buttonText: { fontSize: 14, fontWeight: '500', color: '#265795' },
});
