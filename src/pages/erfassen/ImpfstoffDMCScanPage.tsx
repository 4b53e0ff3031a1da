/*
 * Reads the Data Matrix code of a vaccine pack with the camera and hands it to
 * impfungErfassenStore, whose answer says whether scanning is finished. Until then further codes
 * are passed on, and a dmcError in the store shows as a notice over the picture. Camera and torch
 * follow the focus of the screen and are also switched off when it is being left. Refs carry the
 * state that the scan callback must see at once, without waiting for a render.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Platform, StyleSheet, View, type AppStateStatus } from 'react-native';
import { CameraFlashButton, HeaderBackButton } from '../../components/buttons';
import { InfoErrorHeader } from '../../components/headers';
import { QXSVG, QXText } from '../../components/qx';
import { CAMERA_STOP_DELAY_MS, useCameraLeaveHold } from '../../components/camera/useCameraLeaveHold';
import { Colors } from '../../components/theme/Colors';
import { camera } from '../../platform/camera';
import type { ScannedCode } from '../../platform/camera/types';
import { Tracking } from '../../services/analytics/Tracking';
import type { ImpfungErfassenStore } from '../../stores/entries/ImpfungErfassenStore';
import { useStore } from '../../stores/StoreProvider';
import { ERRORS } from '../../utils/errors';
import { useScreenRoute } from '../../navigation/useScreenRoute';

/** The camera is given this long to stop before the screen goes. */
export const LEAVE_DELAY_MS = CAMERA_STOP_DELAY_MS;
/**
 * Defined outside the component, so the camera view gets the same array on each render.
 */
const CODE_TYPES = ['data-matrix'] as const;

/** The overlay's text for a failed read of a pack. */
export function dmcErrorText(store: Pick<ImpfungErfassenStore, 'dmcError' | 'extracedDMCData'>): string {
  // One error code has its own wording; any other code gets the text about a pack that cannot be
  // assigned.
  const cause =
    store.dmcError?.errorCode === ERRORS.FEHLER_UNBEKANNT
      ? 'Bei dem Einlesen des Datamatrix-Code ist ein Fehler aufgetreten'
      : 'Der erkannte Datamatrix-Code kann keinem Impfstoff zugewiesen werden';
  // The last sentence appears when a product code was read: for 123 the text ends in "Der
  // ausgelesene Produktcode ist 123". Otherwise it is left out.
  const code = store.extracedDMCData?.Produktcode;
  return (
    `${cause}. Bitte versuchen Sie es mit einem anderen Datamatrix-Code oder benutzen Sie die manuelle Eingabe. ` +
    (code ? `Der ausgelesene Produktcode ist ${code}` : '')
  );
}

export const ImpfstoffDMCScanPage = observer(function ImpfstoffDMCScanScreen(): React.JSX.Element {
  const { impfungErfassenStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useScreenRoute<'ImpfstoffDMCScanPage'>();
  const hasBackCamera = camera.useHasBackCamera();
  const [torch, setTorch] = useState(false);
  // Starts as true, so the camera is already on in the first render, before the focus effect has
  // run.
  const [active, setActive] = useState(true);
  // After a read opened the form, later reports must not reset what the user chooses there.
  const done = useRef(false);
  const paramsRef = useRef(params);
  // Renewed on each render, so onCodesScanned sees the latest params without being rebuilt when
  // they change.
  paramsRef.current = params;

  const cancel = useCallback(() => {
    Tracking.impfstoff.DMCScanCanceled();
    navigation.goBack();
    // For the hardware back button true means the press is handled; without it the default action
    // would run on top of goBack. The header button shares this callback.
    return true;
  }, [navigation]);

  // A layout effect runs before the screen is painted, so the default back button, which would
  // skip the tracking, does not show first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <HeaderBackButton onPress={cancel} /> });
  }, [navigation, cancel]);

  useFocusEffect(
    useCallback(() => {
      // Needed for a return to a screen that stayed mounted: the cleanup below switched the camera
      // off when focus was lost.
      setActive(true);
      // Bound to focus and not to mounting, so a back press on a screen lying above this one is
      // not taken for a cancelled scan.
      const subscription =
        Platform.OS === 'web' ? undefined : BackHandler.addEventListener('hardwareBackPress', cancel);
      return () => {
        subscription?.remove();
        setTorch(false);
        setActive(false);
      };
    }, [cancel]),
  );

  // The returned ref is checked in onCodesScanned, so a code that arrives while the screen is
  // going away no longer opens anything.
  const leaving = useCameraLeaveHold(navigation, () => {
    setTorch(false);
    setActive(false);
  });

  // A torch left on is off again when the app comes back to the foreground.
  useEffect(() => {
    // The change event carries just the new state, so the previous one is remembered here to
    // recognise a return: background, then active, switches the torch off.
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', next => {
      if (next === 'active' && (last === 'inactive' || last === 'background')) {
        setTorch(false);
      }
      last = next;
    });
    return () => subscription.remove();
  }, []);

  const onCodesScanned = useCallback(
    (codes: ScannedCode[]) => {
      const { erfassen, mode, item } = paramsRef.current;
      // Drops empty reports, reports after a finished read or during leaving, and those on a route
      // not opened for recording by scan. done and leaving are refs, so a second report arriving
      // before the next render is stopped too.
      if (codes.length === 0 || done.current || leaving.current || !erfassen || mode !== 'DMC') {
        return;
      }
      // true ends scanning for as long as this screen stays mounted; false lets the next report
      // try again. The store receives navigation because this screen does not move on by itself
      // after a read.
      done.current = impfungErfassenStore.processDataMatrixCode(codes, item, navigation);
    },
    [impfungErfassenStore, navigation, leaving],
  );

  // Without a back camera just the banner is drawn, and no code can be reported.
  return (
    <View style={styles.page}>
      <View style={styles.banner}>
        <QXSVG name="info_outline" size={32} color={Colors.primary_blue} />
        <QXText style={styles.bannerText}>Bitte halten Sie den Datamatrix-Code in die Kamera</QXText>
      </View>
      {hasBackCamera ? (
        <camera.CameraView
          isActive={active}
          torch={torch}
          codeTypes={CODE_TYPES}
          onCodesScanned={onCodesScanned}
          style={styles.camera}>
          {impfungErfassenStore.dmcError ? (
            // Only a notice: touches still reach the camera view behind it.
            <View style={styles.overlay} pointerEvents="none">
              <InfoErrorHeader text={dmcErrorText(impfungErfassenStore)} style={styles.overlayHeader} />
            </View>
          ) : null}
          <View style={styles.flash}>
            <CameraFlashButton value={torch} onPress={() => setTorch(on => !on)} />
          </View>
        </camera.CameraView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  banner: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  bannerText: { flex: 1, fontWeight: 'bold', color: Colors.primary_blue },
  camera: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    backgroundColor: '#FFFFFFCC',
    borderRadius: 16,
    padding: 16,
  },
  overlayHeader: { marginTop: 0 },
  flash: { position: 'absolute', right: 24, bottom: 24 },
});
