/*
 * Offers two ways to find a person by insurance number: a card scan on the camera page, or a typed
 * number. The number lives in the shared person store, so the field, the validity checks and the
 * recognised-number text read one value. A scan press passes the permission check, then the
 * instruction dialog if the settings ask for it, then navigates; a search waits for the store's
 * fetch and then calls onDataFetched. The settings also decide whether typing is possible, and the
 * inputs stay hidden while they load.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TAVUAppButtonOutlined, TAVUErfassenIconButton } from '../../components/buttons';
import { checkCameraPermission } from '../../components/camera';
import { InfoErrorHeader, InfoHeader, TAVUSearchbar } from '../../components/headers';
import { QXSVG, QXText } from '../../components/qx';
import type { QXIconName } from '../../components/qx/QXSVG';
import { Colors } from '../../components/theme/Colors';
import { StyleConstants } from '../../components/theme/StyleConstants';
import { i18n } from '../../i18n';
import { navigateTo } from '../../navigation/navigate';
import { Tracking } from '../../services/analytics/Tracking';
import { useStore } from '../../stores/StoreProvider';
import { PAGES } from '../../utils/constants';
import { showAlert } from '../../utils/showAlert';
import { formatSVNR } from '../../utils/utils';
import { KivoOCRScanInfoDialog } from './KivoOCRScanInfoDialog';

/** Above this window width the card-scan button and the number field stand side by side. */
export const VSNR_VIEW_WIDE_WIDTH = 640;

/**
 * Matches the empty string too, so the field can be emptied.
 */
const ONLY_DIGITS = /^\d*$/;

export interface TAVUCardIconButtonProps {
  title: string;
  icon: QXIconName;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/** The square icon button of larger devices. */
export const TAVUCardIconButton = observer(function TAVUCardIconButtonView({
  title,
  icon,
  iconSize,
  style,
  titleStyle,
  onPress,
}: TAVUCardIconButtonProps): React.JSX.Element {
  const { systemStore } = useStore();
  const { width } = useWindowDimensions();
  // A device type that is not set yet counts as unknown. A known one allows half the window width,
  // otherwise it is the width divided by 3.5, both capped at 180: a window of 320 gives 160 or
  // about 91.
  const known = systemStore.deviceType !== undefined && systemStore.deviceType !== 'unknown';
  const side = Math.min(width / (known ? 2 : 3.5), 180);
  // The passed style comes last on the button, so its width beats side, and icon and text have to
  // scale from that width instead. With 150 the text size is 13.5 and the default icon about 88. A
  // width that is not a number, such as a percentage, falls back to side.
  const flat = StyleSheet.flatten(style) ?? {};
  const actualSide = typeof flat.width === 'number' ? flat.width : side;
  return (
    <TouchableOpacity
      accessibilityRole="imagebutton"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.cardButton, { width: side, height: side }, style]}>
      <QXSVG name={icon} size={iconSize ?? actualSide / 1.7} color={Colors.primary_blue} />
      <QXText
        bold
        color={Colors.primary_blue}
        size={actualSide * 0.09}
        lineHeight={actualSide * 0.09 + 2}
        style={titleStyle}>
        {title}
      </QXText>
    </TouchableOpacity>
  );
});

/** The card-scan button: the wide choice button on phones, the square one elsewhere. */
export const CardScanIconButtons = observer(function CardScanIconButtonsView({
  onOCRScanPressed,
}: {
  onOCRScanPressed: () => void;
}): React.JSX.Element {
  const { systemStore } = useStore();
  // Window width and device type are separate questions: the type picks which button appears, the
  // width only shapes the square one. In a wide window it is fixed at 150 with an icon of 90;
  // otherwise size and style stay undefined and the button works them out itself.
  const wide = useWindowDimensions().width > VSNR_VIEW_WIDE_WIDTH;
  const title = i18n.t('impflingdaten.scan_camera');
  return (
    <View style={[styles.scanRow, wide ? null : styles.fullWidth]}>
      {systemStore.isPhone ? (
        <TAVUErfassenIconButton text={title} icon="camera" onPress={onOCRScanPressed} style={styles.phoneScan} />
      ) : (
        <TAVUCardIconButton
          title={title}
          icon="camera_alt"
          onPress={onOCRScanPressed}
          iconSize={wide ? 90 : undefined}
          style={wide ? styles.wideCard : undefined}
        />
      )}
    </View>
  );
});

/** The insurance-number search: the card scan, the number field (typed where the server allows it) and its notices. */
export const PersonSucheByVSNRView = observer(function PersonSucheByVSNRViewObserved({
  onDataFetched,
}: {
  onDataFetched: () => void;
}): React.JSX.Element {
  const { personSucheStore: person, tevolixSettingsStore: settings, systemStore } = useStore();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const wide = useWindowDimensions().width > VSNR_VIEW_WIDE_WIDTH;
  const [dialogVisible, setDialogVisible] = useState(false);
  // Set by pressing search with an invalid number and reset by the next edit. The field's error
  // needs this as well as the store's flag, so it does not show up while the user is still typing.
  const [hint, setHint] = useState(false);
  const inputEnabled = settings.vsnrInputEnabled;

  // The order matters: called before the await, onDataFetched would run while the reply is still
  // outstanding. If the fetch rejects, it is not called.
  const search = async () => {
    await person.fetchPersonByVSNR();
    onDataFetched();
  };

  const onSearchPressed = () => {
    if (person.isValidVSNR) {
      void search();
      return;
    }
    setHint(true);
    showAlert(i18n.t('suchen.alert_invalid_vsnr_title'), i18n.t('suchen.alert_invalid_vsnr_text'), [{ text: 'OK' }]);
  };

  // An edit clears the hint even when its text is refused. A text with any other character is
  // dropped whole, not cleaned: "12a4" leaves the stored number unchanged and does not become
  // "124".
  const onChangeText = (text: string) => {
    setHint(false);
    if (ONLY_DIGITS.test(text)) {
      person.setVSNRInput(text);
    }
  };

  const openScan = () => {
    // This screen can stay mounted beneath the camera page, so a dialog left open would still be
    // there on return.
    setDialogVisible(false);
    navigateTo(navigation, PAGES.KivoCameraScanPage);
  };

  const onOCRScanPressed = () => {
    // The setting is read once the permission check has resolved, not at the press, so a change
    // made in between counts.
    void checkCameraPermission().then(() => {
      if (settings.shouldShowKivoScanCameraInfo) {
        setDialogVisible(true);
      } else {
        openScan();
      }
    });
  };

  // Closing the dialog leads on to the scan, with or without the tick. Storing the choice is not
  // awaited, so the camera page does not wait for it.
  const onDialogClosed = (dontShowAgain: boolean) => {
    if (dontShowAgain) {
      Tracking.identifizieren.kivoDescriptionDisable();
      void settings.addKivoScanInfoHash('TAVU_KIVO_CAMERA_INFO_HASHES');
    }
    openScan();
  };

  // Repeated in large type below the inputs only when it is not empty and typing is switched off;
  // with typing on, the field alone shows it.
  const vsnr = person.vsnrInput;
  return (
    <View style={[styles.view, systemStore.isPhone && { width: StyleConstants.ITEM_WIDTH }]}>
      {settings.isFetching ? null : (
        <>
          <InfoHeader
            text={i18n.t(inputEnabled ? 'impflingdaten.info_header_with_input' : 'impflingdaten.info_header')}
          />
          <View style={[styles.inputs, wide ? styles.inputsWide : styles.inputsNarrow]}>
            <CardScanIconButtons onOCRScanPressed={onOCRScanPressed} />
            <View style={[styles.numberColumn, wide ? styles.numberColumnWide : styles.numberColumnNarrow]}>
              <TAVUSearchbar
                placeholder={i18n.t('sozialversicherungsnummer')}
                value={vsnr}
                onChangeText={onChangeText}
                maxLength={10}
                inputMode="numeric"
                enabled={inputEnabled}
                onSubmitEditing={() => {
                  // Submitting an invalid number from the keyboard does nothing, whereas the
                  // button answers with the alert and the hint.
                  if (person.isValidVSNR) {
                    void search();
                  }
                }}
                showError={person.showSearchBarInfoError && hint}
                errorText={i18n.t('suchen.input_hint')}
                width="100%"
                testID="vsnr-input"
              />
              <TAVUAppButtonOutlined
                title={i18n.t('suchen.search_by_vsnr')}
                showDisabled={!person.isValidVSNR}
                onPress={onSearchPressed}
                style={styles.searchButton}
              />
            </View>
          </View>
          {person.scanFailed ? <InfoErrorHeader text={i18n.t('suchen.ocr_auto_error')} /> : null}
        </>
      )}
      <View style={styles.recognised}>
        {vsnr && !inputEnabled ? (
          <>
            <QXText align="center">Erkannte Sozialversicherungsnummer:</QXText>
            <QXText align="center" bold size={28} testID="recognised-vsnr">
              {formatSVNR(vsnr)}
            </QXText>
          </>
        ) : null}
        {person.personNotFound ? <InfoErrorHeader text={i18n.t('suchen.nicht_gefunden_vsnr')} /> : null}
      </View>
      {dialogVisible ? <KivoOCRScanInfoDialog visible onClose={onDialogClosed} /> : null}
    </View>
  );
});

/**
 * The width in wideCard must stay a number, since TAVUCardIconButton derives its text size from
 * it.
 */
const styles = StyleSheet.create({
  view: { width: '100%', maxWidth: StyleConstants.TABLE_WIDTH, alignSelf: 'center', paddingHorizontal: 8 },
  inputs: { marginTop: 16 },
  inputsWide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  inputsNarrow: { flexDirection: 'column', alignItems: 'stretch' },
  numberColumn: { justifyContent: 'center' },
  numberColumnWide: { flex: 1, marginLeft: 24, maxWidth: StyleConstants.ITEM_WIDTH },
  numberColumnNarrow: { marginTop: 16, width: '100%' },
  searchButton: { marginTop: 16, width: '100%' },
  scanRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  fullWidth: { width: '100%' },
  phoneScan: { width: 'auto', alignSelf: 'center' },
  wideCard: { width: 150, height: 150 },
  cardButton: {
    borderWidth: 4,
    borderColor: Colors.primary_blue,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recognised: { alignItems: 'center', marginTop: 16 },
});
