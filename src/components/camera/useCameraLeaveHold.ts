import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';

/** The wait after stopping the camera before its screen goes. */
export const CAMERA_STOP_DELAY_MS = 250;

interface RemovableScreen {
  addListener(
    type: 'beforeRemove',
    listener: (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => void,
  ): () => void;
  dispatch(action: NavigationAction): void;
}

/**
 * Holds every removal of a camera screen until the camera has had time to stop: `stopCamera` runs first, the
 * removal follows after the delay. The returned flag is set from then on, so late camera reports can be dropped.
 */
export function useCameraLeaveHold(navigation: RemovableScreen, stopCamera: () => void): RefObject<boolean> {
  const leaving = useRef(false);
  const stop = useRef(stopCamera);
  stop.current = stopCamera;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', event => {
        if (leaving.current) {
          return;
        }
        event.preventDefault();
        leaving.current = true;
        stop.current();
        setTimeout(() => navigation.dispatch(event.data.action), CAMERA_STOP_DELAY_MS);
      }),
    [navigation],
  );
  return leaving;
}
