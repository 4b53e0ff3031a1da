import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One block of recognised text, as the text recognition splits a frame. */
export interface TextBlock {
  text?: string | null;
}

/** What the text recognition returns for one frame; either level may be missing. */
export interface TextRecognitionResult {
  result?: { blocks?: TextBlock[] | null } | null;
}

/** The code kinds the app scans. */
export type CodeType = 'data-matrix';

/** A code the code scanner read; `value` is missing when it could not be decoded. */
export interface ScannedCode {
  type: CodeType;
  value?: string;
}

/** Frames handed to text recognition per second; the rest are skipped. */
export const TEXT_RECOGNITION_FPS = 1;

/** The failure of every frame step when the text-recognition plugin is not linked into the build. */
export const SCAN_OCR_MISSING_MESSAGE =
  'Failed to load Frame Processor Plugin "scanOCR"! Please check your dependencies and make sure that the plugin is linked correctly.';

export interface CameraViewProps {
  /** The camera runs; false stops it and releases the device. */
  isActive: boolean;
  /** The torch is on. */
  torch: boolean;
  /**
   * Text recognition of one frame per second; each frame's result arrives here on the script thread.
   * Without it no frame is processed.
   */
  onTextRecognized?: (result: TextRecognitionResult) => void;
  /** A failing frame step (for instance the plugin is missing), on the script thread. */
  onFrameError?: (error: Error) => void;
  /** Code kinds to scan for; without them (or without `onCodesScanned`) no code scanner runs. */
  codeTypes?: readonly CodeType[];
  /** The codes of one scan, on the script thread. */
  onCodesScanned?: (codes: ScannedCode[]) => void;
  style?: StyleProp<ViewStyle>;
  /** Laid over the picture (the torch button, for instance). */
  children?: ReactNode;
}

/** The back camera with torch, per-frame text recognition and a code scanner. */
export interface CameraAdapter {
  /** The picture of the back camera, as long as it is active. */
  CameraView: ComponentType<CameraViewProps>;
  /** Whether the device has a back camera (false while it is not yet known). */
  useHasBackCamera(): boolean;
}
