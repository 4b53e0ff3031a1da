/*
 * Draws a titled message inside `AppDialog`, with the caller's children between the subtitle and
 * the buttons that `type` selects. It keeps no open state of its own: a press only calls back, and
 * the dialog stays until the caller passes `visible` as false. The window width decides whether
 * the two confirm buttons share a row or stack in a column.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { i18n } from '../../i18n';
import { TAVUAppButtonOutlined } from '../buttons/TAVUAppButtonOutlined';
import { QXText } from '../qx';
import { TAVUAppButton } from '../buttons/TAVUAppButton';
import { Colors } from '../theme/Colors';
import { isWideWindow, StyleConstants } from '../theme/StyleConstants';
import { AppDialog } from './AppDialog';

export type TAVUDataDialogType = 'success' | 'confirm';

export interface TAVUDataDialogProps {
  visible: boolean;
  title: string;
  subtitle?: string;
  children?: React.ReactNode;
  /**
   * Without a type no button is drawn, so the user cannot close the dialog and only a change of
   * `visible` ends it.
   */
  type?: TAVUDataDialogType;
  /**
   * Shared by the OK button of `success` and the yes button of `confirm`.
   */
  onConfirm?: () => void;
  onCancel?: () => void;
}

/** A dialog only its buttons close: the caller hides it in `onConfirm` or `onCancel`. */
export function TAVUDataDialog({
  visible,
  title,
  subtitle,
  children,
  type,
  onConfirm,
  onCancel,
}: TAVUDataDialogProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // The buttons are written once, no before yes. A wide window shows them in that order at the
  // right edge, 145 wide and 8 apart. A narrow one reverses the column, so no ends up below yes
  // and carries the gap of 16 above itself.
  const wide = isWideWindow(width);
  return (
    <AppDialog visible={visible} dismissable={false} onCloseDialog={() => onCancel?.()}>
      {/* Only the title is one element: a grouped body would keep screen readers from its buttons. */}
      <View style={styles.body}>
        <QXText style={styles.title} accessible accessibilityRole="header" accessibilityLabel={title}>
          {title}
        </QXText>
        {subtitle ? <QXText style={styles.subtitle}>{subtitle}</QXText> : null}
        {children}
        {type === 'success' ? (
          <View style={styles.successBox}>
            <TAVUAppButton title="OK" onPress={() => onConfirm?.()} />
          </View>
        ) : null}
        {type === 'confirm' ? (
          <View style={[styles.confirmBox, wide ? styles.confirmRow : styles.confirmColumn]}>
            <TAVUAppButtonOutlined
              title={i18n.t('no')}
              onPress={() => onCancel?.()}
              style={wide ? styles.rowButton : [styles.columnButton, styles.columnGap]}
            />
            <TAVUAppButton
              title={i18n.t('yes')}
              onPress={() => onConfirm?.()}
              style={wide ? [styles.rowButton, styles.rowGap] : styles.columnButton}
            />
          </View>
        ) : null}
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingTop: 32 },
  title: { color: Colors.primary_blue, fontSize: 20, lineHeight: 22, fontWeight: 'bold' },
  subtitle: { fontSize: 17, lineHeight: 19, marginTop: 8 },
  successBox: { width: '100%', alignItems: 'center', marginTop: 32 },
  confirmBox: { marginTop: 32, width: '100%', maxWidth: 1070 },
  confirmRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  // "Ja" above "Nein" on narrow windows.
  confirmColumn: { flexDirection: 'column-reverse', alignItems: 'center' },
  rowButton: { width: 145 },
  rowGap: { marginLeft: 8 },
  columnButton: { width: '100%', maxWidth: StyleConstants.ITEM_WIDTH },
  columnGap: { marginTop: 16 },
});
