/*
 * Lets code raise an alert with a plain function call, with no hook or component at hand. A call
 * appends to a queue held in module state, and each change of that queue goes through one
 * publishing step that tells the mounted host to redraw. The host draws the head of the queue in a
 * modal; pressing a button takes that alert out, which brings up the next one. Alerts raised
 * before a host is mounted wait in the queue until there is one.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { styles } from '../constants/styles';
import { fontFamilies } from '../constants/fonts';
import { fontPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../constants/PixelScale';

export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: SystemAlertButton[];
}

// The browser has no alert with buttons of our choosing, so alerts wait in a
// queue that the host draws one at a time.
let queue: PendingAlert[] = [];
/**
 * Tells apart two alerts with the same text, so that answering one does not remove the other.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Takes a new array and never changes the old one: useSyncExternalStore compares snapshots by
 * identity, so a push into the current queue would not cause a redraw.
 */
const publish = (next: PendingAlert[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Shows an alert with a title, a message and up to three buttons ("OK" when none are given). */
export function showSystemAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  // A missing list and an empty one both give the single "OK", so there is a button to press; of
  // four buttons the last is dropped.
  const chosen = buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: chosen }]);
}

function press(alert: PendingAlert, button: SystemAlertButton) {
  // Filters the queue as it is at the press, so alerts added since the last draw are kept. The
  // alert leaves before its handler runs, so a handler that throws does not keep it on the screen.
  publish(queue.filter((item) => item.id !== alert.id));
  button.onPress?.();
}

/** Draws the first waiting alert; mounted once near the root of the app. */
export function SystemAlertHost() {
  const pending = useSyncExternalStore(subscribe, () => queue, () => queue);
  const alert = pending[0];
  if (!alert) return null;
  // Only a button styled "cancel" can answer the modal's own close request; without one the
  // request does nothing and the alert stays until a button is pressed.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => cancel && press(alert, cancel)}>
      <View style={styles.modalBackdrop}>
        <View style={layout.box} accessibilityRole="alert" testID="system-alert">
          <Text style={layout.title}>{alert.title}</Text>
          {alert.message ? <Text style={layout.message}>{alert.message}</Text> : null}
          <View style={layout.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                style={layout.button}
                onPress={() => press(alert, button)}
              >
                <Text style={[layout.buttonText, button.style === 'destructive' && layout.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const layout = StyleSheet.create({
  box: {
    width: widthPixel(300),
    borderRadius: 6,
    backgroundColor: colors.WHITE_COLOR,
    paddingHorizontal: pixelSizeHorizontal(20),
    paddingTop: pixelSizeVertical(20),
    paddingBottom: pixelSizeVertical(8),
  },
  title: {
    fontFamily: fontFamilies.bold,
    fontSize: fontPixel(18),
    color: colors.BLACK_COLOR,
  },
  message: {
    marginTop: pixelSizeVertical(10),
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(15),
    color: colors.TEXT_COLOR,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: pixelSizeVertical(12),
  },
  button: {
    paddingHorizontal: pixelSizeHorizontal(12),
    paddingVertical: pixelSizeVertical(10),
  },
  buttonText: {
    fontFamily: fontFamilies.bold,
    fontSize: fontPixel(15),
    color: colors.PRIMARY_COLOR,
    textTransform: 'uppercase',
  },
  destructive: { color: colors.PRIMARY_COLOR_LIGHT },
});
