// Jest: react-native-vision-camera is native. The fake camera keeps its latest props so tests can read the torch
// and whether it runs, and feed it a frame's text blocks or scanned codes (cameraFake.feedText / feedCode).
import React from 'react';
import { View } from 'react-native';
import type { CameraAdapter, CameraViewProps, ScannedCode, TextRecognitionResult } from './types';

export type { CameraViewProps } from './types';

export const cameraFake = {
  hasBackCamera: true,
  /** The props of the camera on screen, none when no camera is mounted. */
  props: undefined as CameraViewProps | undefined,
  reset(): void {
    this.hasBackCamera = true;
    this.props = undefined;
  },
  /** One frame's recognition result, as the plugin returns it; false when no active camera takes it. */
  feedResult(result: TextRecognitionResult): boolean {
    if (!this.props?.isActive || !this.props.onTextRecognized) {
      return false;
    }
    this.props.onTextRecognized(result);
    return true;
  },
  /** One frame whose blocks hold these texts. */
  feedText(...texts: string[]): boolean {
    return this.feedResult({ result: { blocks: texts.map(text => ({ text })) } });
  },
  feedCodes(codes: ScannedCode[]): boolean {
    if (!this.props?.isActive || !this.props.onCodesScanned) {
      return false;
    }
    this.props.onCodesScanned(codes);
    return true;
  },
  feedCode(value: string): boolean {
    return this.feedCodes([{ type: 'data-matrix', value }]);
  },
};

function CameraView(props: CameraViewProps): React.JSX.Element {
  cameraFake.props = props;
  React.useEffect(
    () => () => {
      if (cameraFake.props === props) {
        cameraFake.props = undefined;
      }
    },
    [props],
  );
  return (
    <View testID="camera" accessibilityState={{ busy: props.isActive }} style={props.style}>
      {props.children}
    </View>
  );
}

function useHasBackCamera(): boolean {
  return cameraFake.hasBackCamera;
}

export const camera: CameraAdapter = { CameraView, useHasBackCamera };
export { CameraView, useHasBackCamera };
