/*
 * Renders the browser's simulated camera and feeds it in both ways it offers, through its panel
 * and through the hook on the global object. Both end in the same feed functions, which read the
 * props of the camera mounted last, so a test has to mount one before it feeds.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { CameraView, installSimulatedCameraHook, SIMULATED_CAMERA_HOOK, type SimulatedCameraHook } from './index.web';
import type { CameraViewProps } from './types';

const hook = () => (globalThis as Record<string, unknown>)[SIMULATED_CAMERA_HOOK] as SimulatedCameraHook;

// On import the module installs the hook only for two values of APP_ENV, so the tests put it in
// place themselves.
beforeAll(() => installSimulatedCameraHook());

function mount(props: Partial<CameraViewProps>) {
  const onTextRecognized = jest.fn();
  const onCodesScanned = jest.fn();
  // `props` comes last so that a test can replace a default. `onCodesScanned` is not among the
  // defaults: codes are taken only when a test passes it together with `codeTypes`.
  const all: CameraViewProps = { isActive: true, torch: false, onTextRecognized, ...props };
  const view = render(<CameraView {...all} />);
  return { ...view, onTextRecognized: all.onTextRecognized as jest.Mock, onCodesScanned, all };
}

describe('simulated camera (browser)', () => {
  it('hands pasted text over as one frame, a block per non-empty line', () => {
    const { getByLabelText, getByText, onTextRecognized } = mount({});
    // Splitting at both kinds of line break gives four lines; the empty one is dropped, which
    // leaves three blocks.
    fireEvent.changeText(getByLabelText(/was die Kamera sieht/), 'MUSTERFRAU\n\n1237 010180\r\nERIKA');
    fireEvent.press(getByText('Als Text übergeben'));
    expect(onTextRecognized).toHaveBeenCalledWith({
      result: { blocks: [{ text: 'MUSTERFRAU' }, { text: '1237 010180' }, { text: 'ERIKA' }] },
    });
  });

  it('the test hook feeds blocks as given, and codes of the scanned kind', () => {
    const onCodesScanned = jest.fn();
    const { onTextRecognized } = mount({ codeTypes: ['data-matrix'], onCodesScanned });
    // An array is taken block by block, so the line break inside this text does not split it.
    expect(hook().feedText(['1237\n010180'])).toBe(true);
    expect(onTextRecognized).toHaveBeenCalledWith({ result: { blocks: [{ text: '1237\n010180' }] } });
    expect(hook().feedCode('0109002')).toBe(true);
    expect(onCodesScanned).toHaveBeenCalledWith([{ type: 'data-matrix', value: '0109002' }]);
  });

  it('an inactive or unmounted camera takes nothing', () => {
    const { rerender, unmount, onTextRecognized, all } = mount({});
    rerender(<CameraView {...all} isActive={false} />);
    expect(hook().feedText('1237010180')).toBe(false);
    expect(hook().state()).toMatchObject({ active: false });
    rerender(<CameraView {...all} isActive torch />);
    expect(hook().state()).toMatchObject({ active: true, torch: true, text: true, codes: false });
    // Refused although the camera is active, because it was given no code kinds.
    expect(hook().feedCode('x')).toBe(false);
    unmount();
    expect(hook().feedText('1237010180')).toBe(false);
    expect(onTextRecognized).not.toHaveBeenCalled();
  });
});
