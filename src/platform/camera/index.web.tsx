// Browser: a simulated camera. In place of the picture a panel where a tester types or pastes what the camera
// would see (text blocks, one per line, or a code's text) and hands it over; end-to-end tests do the same through
// `window.__tevolixCamera`. Nothing is recognised: what is handed over arrives as one frame's result.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { CameraAdapter, CameraViewProps, ScannedCode, TextRecognitionResult } from './types';

/** The test hook: feeds the active simulated camera. */
export interface SimulatedCameraHook {
  /** Text blocks of one frame: an array of block texts, or one text with a block per line. */
  feedText(blocks: string[] | string): boolean;
  /** One code of the first kind the camera scans for. */
  feedCode(value: string): boolean;
  /** Whether a camera is active, and its torch. */
  state(): { active: boolean; torch: boolean; text: boolean; codes: boolean };
}

interface Feedable {
  props: CameraViewProps;
}

// The camera on screen; a second one (never two in this app) would take over the hook.
let current: Feedable | null = null;

function blocksOf(input: string[] | string): TextRecognitionResult {
  const texts = typeof input === 'string' ? input.split(/\r?\n/).filter(line => line.trim() !== '') : input;
  return { result: { blocks: texts.map(text => ({ text })) } };
}

function feedText(input: string[] | string): boolean {
  const props = current?.props;
  if (!props?.isActive || !props.onTextRecognized) {
    return false;
  }
  props.onTextRecognized(blocksOf(input));
  return true;
}

function feedCode(value: string): boolean {
  const props = current?.props;
  const type = props?.codeTypes?.[0];
  if (!props?.isActive || !props.onCodesScanned || !type) {
    return false;
  }
  const codes: ScannedCode[] = [{ type, value }];
  props.onCodesScanned(codes);
  return true;
}

const hook: SimulatedCameraHook = {
  feedText,
  feedCode,
  state: () => ({
    active: Boolean(current?.props.isActive),
    torch: Boolean(current?.props.isActive && current.props.torch),
    text: Boolean(current?.props.onTextRecognized),
    codes: Boolean(current?.props.onCodesScanned && current.props.codeTypes?.length),
  }),
};

/** Where the page keeps the hook (`window.__tevolixCamera` for Playwright). */
export const SIMULATED_CAMERA_HOOK = '__tevolixCamera';

/** Puts the hook on the page. */
export function installSimulatedCameraHook(): void {
  (globalThis as Record<string, unknown>)[SIMULATED_CAMERA_HOOK] = hook;
}

// Only the builds the end-to-end tests drive have it; the build folds this test, so others carry no hook at all.
if (process.env.APP_ENV === 'mock' || process.env.APP_ENV === 'integration') {
  installSimulatedCameraHook();
}

function CameraView(props: CameraViewProps): React.JSX.Element {
  const self = useRef<Feedable>({ props });
  self.current.props = props;
  const [input, setInput] = useState('');

  useEffect(() => {
    const mine = self.current;
    current = mine;
    return () => {
      if (current === mine) {
        current = null;
      }
    };
  }, []);

  const { isActive, torch, style, children, onTextRecognized, onCodesScanned, codeTypes } = props;
  return (
    <View style={[styles.fill, style]} testID="simulated-camera">
      {isActive ? (
        <View style={[styles.panel, torch && styles.torchOn]}>
          <Text style={styles.title}>Simulierte Kamera{torch ? ' (Licht an)' : ''}</Text>
          <TextInput
            style={styles.input}
            multiline
            value={input}
            onChangeText={setInput}
            aria-label="Simulierte Kamera: was die Kamera sieht"
            placeholder={onTextRecognized ? 'Ein Textblock pro Zeile' : 'Inhalt des Codes'}
            placeholderTextColor="#9E9E9E"
          />
          <View style={styles.buttons}>
            {onTextRecognized ? (
              <Pressable role="button" style={styles.button} onPress={() => feedText(input)}>
                <Text style={styles.buttonText}>Als Text übergeben</Text>
              </Pressable>
            ) : null}
            {onCodesScanned && codeTypes?.length ? (
              <Pressable role="button" style={styles.button} onPress={() => feedCode(input)}>
                <Text style={styles.buttonText}>Als Code übergeben</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
      {children}
    </View>
  );
}

function useHasBackCamera(): boolean {
  return true;
}

export const camera: CameraAdapter = { CameraView, useHasBackCamera };
export { CameraView, useHasBackCamera };

const styles = StyleSheet.create({
  fill: { flex: 1, position: 'relative' },
  // Centred: the scan screens lay their notices over the top of the picture and the torch button over its foot.
  panel: { flex: 1, backgroundColor: '#212121', padding: 16, gap: 12, justifyContent: 'center' },
  torchOn: { backgroundColor: '#424242' },
  title: { color: '#FFFFFF', fontWeight: 'bold' },
  input: {
    minHeight: 120,
    backgroundColor: '#FFFFFF',
    color: '#000000',
    padding: 8,
    fontFamily: 'monospace',
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: { backgroundColor: '#FFFFFF', paddingVertical: 8, paddingHorizontal: 16, borderRadius: 4 },
  buttonText: { color: '#212121', fontWeight: 'bold' },
});
