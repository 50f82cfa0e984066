/*
 * Draws alerts in the browser build. Once mounted, the component registers a function with the
 * alert layer; a call to it puts the title, message and buttons in state, which draws the dialog.
 * State holds one alert, so a new request takes the place of one still open. While a dialog is up,
 * an effect takes over Back and the keyboard focus.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { onBackPress } from '../lib/backPresses';
import { setAlertHost } from '../platform/alert';
import type { AlertButton } from '../platform/alert/types';
import { keyboard } from '../platform/keyboard';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';

/**
 * Ties the message text to the dialog's aria-describedby, so both places must use the same id.
 */
const MESSAGE_ID = 'alert-message';

interface Shown {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** The browser build's system alert: a modal dialog with the same title, message and buttons. */
export function AlertHost() {
  const [alert, setAlert] = useState<Shown | null>(null);
  useEffect(() => {
    // On a phone no host is registered, so the state stays null and nothing is drawn.
    if (Platform.OS !== 'web') return;
    setAlertHost((title: string, message: string | undefined, buttons: AlertButton[]) => setAlert({ title, message, buttons }));
    return () => setAlertHost(null);
  }, []);
  const dialog = useRef<View>(null);
  // Focus stays in the dialog; Escape and Back are its cancel button, as a tap beside it.
  useEffect(() => {
    if (!alert) return;
    const cancel = alert.buttons.find((b) => b.style === 'cancel');
    const dismiss = () => {
      // Closed before the button's handler runs: a handler that raises another alert at once then
      // sets its state last, and the new alert stays. In the other order this null would wipe it.
      setAlert(null);
      cancel?.onPress?.();
    };
    // The browser's Back closes the dialog first, as a phone's back key does.
    const offBack = onBackPress(() => {
      dismiss();
      return true;
    });
    // Effects run after the commit, so the ref already holds the dialog's view here.
    const letGo = keyboard.holdFocus([dialog.current], dismiss);
    // Runs when the alert changes or the host goes away, so one alert's dismiss is withdrawn
    // before the next one's is set.
    return () => {
      offBack();
      letGo();
    };
  }, [alert]);
  // Stands below the hooks, which React needs called in the same order on each draw.
  if (!alert) return null;
  const choose = (b?: AlertButton) => {
    setAlert(null);
    b?.onPress?.();
  };
  // Undefined when no button has the cancel style: with a lone OK, a tap beside the dialog closes
  // it and calls no handler.
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  return (
    <View style={styles.layer} testID="alert">
      {/* A tap beside the dialog dismisses it like its cancel button. */}
      {/* For pointers only: the keyboard has Escape, screen readers the dialog's own buttons. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={() => choose(cancel)} aria-hidden tabIndex={-1} />
      <View
        ref={dialog}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        aria-describedby={alert.message ? MESSAGE_ID : undefined}
      >
        <Text font="16/semibold" align="center">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text font="14/regular" align="center" color={colors.textDim} style={{ marginTop: 6 }} nativeID={MESSAGE_ID}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((b) => (
            <Pressable key={b.text} role="button" onPress={() => choose(b)} style={styles.button} testID={`alert-${b.text}`}>
              <Text
                font={b.style === 'cancel' ? '16/semibold' : '16/medium'}
                align="center"
                color={b.style === 'destructive' ? colors.destructive : colors.tint}
              >
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The button row's margin of -16 cancels the dialog's side padding of 16, so its top line runs
 * from edge to edge.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: 290,
    borderRadius: 14,
    backgroundColor: colors.surface,
    paddingTop: 20,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: 16,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    marginHorizontal: -16,
  },
  button: { flex: 1, paddingVertical: 12 },
});
