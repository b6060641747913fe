// Draws queued alerts inside the page (browsers have no native alert with buttons that
// tests and screen readers can reach). Mounted once by the app root.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextInput } from '../../widgets/TextInput';

import { dismissAlert, pressAlertButton, subscribeAlerts, type QueuedAlert } from './alertQueue';

/**
 * Keeps a copy of the queue in state and draws its first entry; the others wait until that one's
 * id leaves the queue. With an empty queue it renders nothing.
 */
export function AlertHost() {
  const [alerts, setAlerts] = useState<QueuedAlert[]>([]);
  // The prompt's text lives only in this dialog, never in any store.
  const [typed, setTyped] = useState({ id: 0, text: '' });
  // subscribeAlerts calls its listener at once with the current queue, so alerts queued before
  // this mount are drawn too. It returns the remover, which React runs on unmount.
  useEffect(() => subscribeAlerts(setAlerts), []);
  const alert = alerts[0];
  // This return must stay below the hooks: React needs the same hooks in the same order whether or
  // not an alert is waiting.
  if (!alert) return null;
  // Typed text counts only for the alert it was typed into. If 'abc' was typed under id 3 and
  // alert 4 becomes the head, the entry reads '' in that same render, with no effect needed to
  // reset it. Ids start at 1, so the initial id 0 matches no alert.
  const text = typed.id === alert.id ? typed.text : '';
  // An alert with two or more buttons needs a choice, so a tap outside does not close it even when
  // no options were given. With one button and no options, undefined !== false and 1 <= 1 hold, so
  // the tap closes it, and no button handler runs. Prompts are queued with cancelable false and
  // stay open.
  const cancelable = alert.options?.cancelable !== false && alert.buttons.length <= 1;
  return (
    <View style={styles.backdrop} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        onPress={() => cancelable && dismissAlert(alert.id)}
      />
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        testID="alert-dialog"
      >
        <Text style={styles.title} testID="alert-title">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} testID="alert-message">
            {alert.message}
          </Text>
        ) : null}
        {alert.prompt ? (
          <TextInput
            testID="alert-prompt-input"
            style={styles.entry}
            value={text}
            onChangeText={(t) => setTyped({ id: alert.id, text: t })}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
          />
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${alert.id}-${index}`}
              role="button"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                // Drops the typed text from state as soon as a button is pressed. The next line
                // still passes it on, because text is a constant of this render.
                setTyped({ id: 0, text: '' });
                // The queue removes the alert before it runs the handler, so a handler may queue
                // another alert itself.
                pressAlertButton(alert.id, index, text);
              }}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The dialog is 300 wide but shrinks to 90% of a narrow page, and buttons that do not fit in one
 * row wrap onto the next.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: 300,
    maxWidth: '90%',
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#111111' },
  message: { fontSize: 14, marginTop: 8, textAlign: 'center', color: '#333333' },
  entry: {
    marginTop: 14,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, color: '#0a84ff', fontWeight: '600' },
  danger: { color: '#d0021b' },
});
