/*
 * Looks for a number in the text the back camera recognises and takes the first hit to the number
 * search. Recognised text runs through findVsnr into the scan handler, which locks itself, empties
 * the search store and, after a short wait, fills it and navigates. Focus, the leave hold and the
 * app's return to the foreground switch camera and torch around this path.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { CameraFlashButton } from '../../components/buttons';
import { QXSVG, QXText } from '../../components/qx';
import { useCameraLeaveHold } from '../../components/camera/useCameraLeaveHold';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { CameraView, useHasBackCamera } from '../../platform/camera';
import type { TextRecognitionResult } from '../../platform/camera/types';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import { PAGES } from '../../utils/constants';
import { findVsnr } from '../../utils/findVsnr';

/** The wait after a hit before the number is handed over, and after stopping the camera before leaving. */
export const SCAN_HAND_OVER_MS = 250;

/** Reads the insurance number off the front of the card and hands it to the number search. */
export const KivoCameraScanPage = observer(function KivoCameraScanPageObserved(): React.JSX.Element {
  const { personSucheStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const hasBackCamera = useHasBackCamera();
  const [cameraOn, setCameraOn] = useState(true);
  const [torch, setTorch] = useState(false);
  // Set at the first hit: later hits of the frames still on their way are dropped, and leaving is no cancel.
  const handedOver = useRef(false);
  // Keeps the handles of waiting steps so that unmounting can cancel them.
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);

  const later = (step: () => void) => {
    timers.current.push(setTimeout(step, SCAN_HAND_OVER_MS));
  };

  useEffect(() => {
    // This is the same array that later steps are pushed into, so the clean-up also finds timers
    // added after mounting. Putting a new array into the ref would break that.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onScanResult = (vsnr: string) => {
    if (handedOver.current) {
      return;
    }
    // A ref takes effect at once, whereas state would let a second hit through before the next
    // render.
    handedOver.current = true;
    setTorch(false);
    // Comes before the wait, so that it cannot wipe the number stored in the delayed step.
    personSucheStore.reset();
    later(() => {
      // Not awaited: the next page opens while the store may still be working on the number.
      void personSucheStore.setKivoData(vsnr);
      navigateTo(navigation, PAGES.KivoPage);
    });
  };

  const onTextRecognized = (result: TextRecognitionResult) => findVsnr(result, onScanResult);

  // Setting cameraOn to false takes the camera view out of the tree and does not merely pause it.
  useCameraLeaveHold(navigation, () => {
    setTorch(false);
    setCameraOn(false);
  });

  useFocusEffect(
    useCallback(() => {
      // Needed on return to the page, because losing focus switched the camera off.
      setCameraOn(true);
      return () => {
        setTorch(false);
        setCameraOn(false);
        // Leaving counts as a cancelled scan only if no number was found before.
        if (!handedOver.current) {
          Tracking.identifizieren.kivoScanCanceled();
        }
      };
    }, []),
  );

  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', next => {
      // Only a change into the foreground matters: background to active turns the torch state off,
      // active to inactive leaves it alone.
      if (next === 'active' && last !== 'active') {
        setTorch(false);
      }
      last = next;
    });
    return () => subscription.remove();
  }, []);

  // Without a back camera, or once the camera is off, only the info band remains.
  return (
    <View style={styles.page}>
      <View style={styles.band} accessible accessibilityRole="header">
        <QXSVG name="info_outline" size={28} color={Colors.primary_blue} />
        <QXText bold style={styles.bandText}>
          {i18n.t('impflingdaten.camera_info')}
        </QXText>
      </View>
      {hasBackCamera && cameraOn ? (
        <CameraView isActive={cameraOn} torch={torch} onTextRecognized={onTextRecognized} style={styles.camera}>
          <CameraFlashButton value={torch} onPress={() => setTorch(on => !on)} />
        </CameraView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  band: { flexDirection: 'row', alignItems: 'center', padding: 12, width: '100%' },
  bandText: { flex: 1, marginLeft: 12, color: Colors.primary_blue },
  camera: { flex: 1 },
});
