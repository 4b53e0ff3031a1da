/*
 * Shows the picture, instructions and checkbox that precede the card scan, and hands the tick back
 * through onClose. The tick lives in local state and nothing is stored here, so the caller decides
 * what it means. The OK button and the dialog's own close callback report the same value.
 */
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppDialog } from '../../components/dialogs';
import { AppCheckbox } from '../../components/forms';
import { QXText } from '../../components/qx';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import { KivoCardImage } from './KivoCardImage';

export interface KivoOCRScanInfoDialogProps {
  visible: boolean;
  /** Called with whether "do not show again" was ticked. */
  onClose: (dontShowAgain: boolean) => void;
}

/** How to hold the card for the camera scan, with the choice not to be told again. */
export function KivoOCRScanInfoDialog({ visible, onClose }: KivoOCRScanInfoDialogProps): React.JSX.Element {
  // Starts unticked on each mount. A caller that stays mounted and only toggles visible would find
  // the former tick again.
  const [checked, setChecked] = useState(false);
  const { width: windowWidth } = useWindowDimensions();
  // Five sixths of the window, capped at 380: a window of 360 gives 300 and a height of 195, and
  // from 456 on the cap holds.
  const imageWidth = Math.min(windowWidth / 1.2, 380);
  return (
    <AppDialog visible={visible} dismissable={false} onCloseDialog={() => onClose(checked)} testID="kivo-scan-info">
      <View style={styles.content}>
        <KivoCardImage width={imageWidth} height={imageWidth * 0.65} />
        <QXText style={styles.title} bold size={20} align="center" accessibilityRole="header">
          {i18n.t('impflingdaten.camera_dialog_title')}
        </QXText>
        <QXText align="center" color={Colors.text_grey}>
          {i18n.t('impflingdaten.camera_dialog_txt')}
        </QXText>
        <AppCheckbox
          text={i18n.t('impflingdaten.dont_show_tutorial_again')}
          checked={checked}
          onPress={setChecked}
          style={styles.checkbox}
        />
        <TAVUAppButton title="OK" onPress={() => onClose(checked)} style={styles.button} />
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 16 },
  title: { marginTop: 16, marginBottom: 8 },
  checkbox: { marginTop: 16 },
  button: { marginTop: 16, width: '100%' },
});
