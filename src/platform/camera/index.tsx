// Android: the back camera through react-native-vision-camera; text recognition through the app's native
// frame-processor plugin "scanOCR", a Nitro hybrid object looked up by that name. Frame callbacks are worklets
// (react-native-vision-camera-worklets + the worklets Babel plugin of the Android bundle).
import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { NitroModules, type HybridObject } from 'react-native-nitro-modules';
import {
  Camera,
  isScannedCode,
  useCameraDevice,
  useFrameOutput,
  useObjectOutput,
  type CameraOutput,
  type Frame,
  type ScannedObject,
} from 'react-native-vision-camera';
import { createSynchronizable, scheduleOnRN } from 'react-native-worklets';
import { dataMatrixCodes, frameStep } from './frameSteps';
import {
  SCAN_OCR_MISSING_MESSAGE,
  type CameraAdapter,
  type CameraViewProps,
  type CodeType,
  type TextRecognitionResult,
} from './types';

interface ScanOCRPlugin extends HybridObject<{ android: 'kotlin' }> {
  call(frame: Frame): TextRecognitionResult;
}

// Looked up once at start; a build without the plugin still shows the camera, and every frame step fails.
const plugin = NitroModules.hasHybridObject('scanOCR')
  ? NitroModules.box(NitroModules.createHybridObject<ScanOCRPlugin>('scanOCR'))
  : undefined;

/** Text recognition of one frame; runs on the camera's frame thread. */
export function scanOCR(frame: Frame): TextRecognitionResult {
  'worklet';
  if (!plugin) {
    throw new Error(SCAN_OCR_MISSING_MESSAGE);
  }
  return plugin.unbox().call(frame);
}

function useTextRecognition(
  onResult: ((result: TextRecognitionResult) => void) | undefined,
  onError: ((error: Error) => void) | undefined,
) {
  // The frame callback stays the same across renders (the camera would otherwise be handed a new one each time);
  // it reaches the caller's latest callbacks through these.
  const callbacks = useRef({ onResult, onError });
  callbacks.current = { onResult, onError };
  // The time of the last processed frame, shared with the frame thread.
  const lastRun = useMemo(() => createSynchronizable(0), []);
  const deliver = useCallback((result: TextRecognitionResult) => callbacks.current.onResult?.(result), []);
  const fail = useCallback((message: string) => callbacks.current.onError?.(new Error(message)), []);
  const onFrame = useCallback(
    (frame: Frame) => {
      'worklet';
      const now = Date.now();
      const step = frameStep(now, lastRun.getDirty(), () => scanOCR(frame));
      if (step.run) {
        lastRun.setBlocking(now);
        if ('result' in step) {
          scheduleOnRN(deliver, step.result);
        } else {
          scheduleOnRN(fail, step.error);
        }
      }
      frame.dispose();
    },
    [lastRun, deliver, fail],
  );
  return useFrameOutput({ pixelFormat: 'yuv', onFrame });
}

function useCodeScanner(types: readonly CodeType[], onCodes: CameraViewProps['onCodesScanned']) {
  return useObjectOutput({
    types: [...types],
    onObjectsScanned(objects: ScannedObject[]) {
      const codes = dataMatrixCodes(objects.filter(isScannedCode));
      if (codes.length > 0) {
        onCodes?.(codes);
      }
    },
  });
}

function TextCamera(props: CameraViewProps & { outputs: CameraOutput[] }): React.JSX.Element {
  const frameOutput = useTextRecognition(props.onTextRecognized, props.onFrameError);
  return <BackCamera {...props} outputs={[...props.outputs, frameOutput]} />;
}

function BackCamera({
  isActive,
  torch,
  style,
  children,
  outputs,
}: CameraViewProps & { outputs: CameraOutput[] }): React.JSX.Element {
  return (
    <View style={[styles.fill, style]}>
      {isActive ? (
        <Camera
          style={StyleSheet.absoluteFill}
          device="back"
          isActive
          outputs={outputs}
          torchMode={torch ? 'on' : 'off'}
        />
      ) : null}
      {children}
    </View>
  );
}

function CodeCamera(props: CameraViewProps): React.JSX.Element {
  const codeOutput = useCodeScanner(props.codeTypes ?? [], props.onCodesScanned);
  return props.onTextRecognized ? (
    <TextCamera {...props} outputs={[codeOutput]} />
  ) : (
    <BackCamera {...props} outputs={[codeOutput]} />
  );
}

/** The back camera's picture with the outputs its props ask for (hooks cannot be conditional, so one per shape). */
function CameraView(props: CameraViewProps): React.JSX.Element {
  if (props.onCodesScanned && props.codeTypes?.length) {
    return <CodeCamera {...props} />;
  }
  if (props.onTextRecognized) {
    return <TextCamera {...props} outputs={[]} />;
  }
  return <BackCamera {...props} outputs={[]} />;
}

function useHasBackCamera(): boolean {
  return useCameraDevice('back') !== undefined;
}

const styles = StyleSheet.create({ fill: { flex: 1, position: 'relative', backgroundColor: '#000000' } });

export const camera: CameraAdapter = { CameraView, useHasBackCamera };
export { CameraView, useHasBackCamera };
