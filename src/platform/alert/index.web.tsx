// Browser: an in-page alert dialog, mounted once by the root view, that a person (and Playwright) can read and press.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { focus } from '../focus';
import type { ActiveAlert, AlertButton, AlertRequest } from './types';

/**
 * Links `presentAlert`, which can be called outside React, to the mounted `AlertHost`. It is null
 * while no host is mounted.
 */
let activeAlert: ActiveAlert | null = null;

export function setActiveAlert(dialog: ActiveAlert | null): void {
  activeAlert = dialog;
}

export function presentAlert(request: AlertRequest): void {
  // With no host registered the request is dropped: nothing is shown and no button handler runs.
  activeAlert?.show(request);
}

export function AlertHost(): React.JSX.Element | null {
  // Alerts wait in order of arrival; the first is on screen, and closing it brings up the next.
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  useEffect(() => {
    // The updater form is needed because this closure is created once: it appends to the current
    // queue, so two alerts raised together are both kept.
    const dialog: ActiveAlert = { show: request => setQueue(q => [...q, request]) };
    setActiveAlert(dialog);
    return () => {
      // A host that registered later keeps its place when this one unmounts.
      if (activeAlert === dialog) {
        setActiveAlert(null);
      }
    };
  }, []);
  const current = queue[0];
  const box = useRef<View>(null);
  // Stays true from one queued alert to the next, so the focus is held throughout and given back
  // after the last.
  const open = current !== undefined;
  // While an alert is up, Tab and the screen reader stay in it; the focus returns where it was afterwards.
  useEffect(() => (open ? focus.holdFocusWithin(box.current) : undefined), [open]);
  // Must stay below the hooks, which React requires to run in the same order in every render.
  if (!current) {
    return null;
  }
  // The alert leaves the queue before the handler runs, so a handler that throws cannot keep it
  // open. A tap on the backdrop passes no button and just closes.
  const close = (button?: AlertButton) => {
    setQueue(q => q.slice(1));
    button?.onPress?.();
  };
  return (
    <View ref={box} style={styles.backdrop} role="alertdialog" aria-modal aria-label={current.title}>
      {current.options?.cancelable ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={() => close()} accessibilityLabel="Schließen" />
      ) : null}
      <View style={styles.box}>
        <Text style={styles.title}>{current.title}</Text>
        <Text style={styles.message}>{current.message}</Text>
        <View style={styles.buttons}>
          {current.buttons.map(button => (
            <Pressable
              key={button.text}
              role="button"
              accessibilityLabel={button.text}
              onPress={() => close(button)}
              style={styles.button}>
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: '#fff', borderRadius: 4, padding: 24, width: '85%', maxWidth: 480 },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 12, color: '#000' },
  message: { fontSize: 16, color: '#333', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  // At least 44x44: the touch area of every pressable.
  button: { paddingHorizontal: 12, minWidth: 44, minHeight: 44, justifyContent: 'center', marginLeft: 8 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00609c', textTransform: 'uppercase' },
  destructive: { color: '#b00020' },
});
