import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { focus } from '../../platform/focus';
import { useModalReport } from './useModalReport';

export interface AppDialogProps {
  visible: boolean;
  /** True: a tap outside or the back key dismisses the dialog and calls `onCloseDialog`. */
  dismissable?: boolean;
  onCloseDialog?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

const DIALOG_WIDTH = 460;

/** Side margin of a dialog: 460 wide and centred on windows wider than 492, else 16 on each side. */
export function dialogSideMargin(windowWidth: number): number {
  return windowWidth > DIALOG_WIDTH + 32 ? (windowWidth - DIALOG_WIDTH) / 2 : 16;
}

/** The width rule of every dialog of the app, for a window `windowWidth` wide. */
export function dialogWidthStyle(windowWidth: number): { marginHorizontal: number } {
  return { marginHorizontal: dialogSideMargin(windowWidth) };
}

/** The frame of every content dialog: width rule, scroll area and the modal flag. */
export function AppDialog({
  visible,
  dismissable = true,
  onCloseDialog,
  children,
  testID,
}: AppDialogProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  useModalReport(visible);
  // The content mounts in the portal's host, later than this component: the ref says when it is there.
  const [content, setContent] = useState<View | null>(null);
  useEffect(() => {
    if (!visible || !content) {
      return undefined;
    }
    // The whole modal (backdrop included, so a tap outside still dismisses) keeps Tab and the screen reader.
    const node = content as unknown as { closest?: (selector: string) => unknown };
    return focus.holdFocusWithin(node.closest?.(`[data-testid="${testID ?? 'modal'}"]`) ?? content);
  }, [visible, content, testID]);
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={() => onCloseDialog?.()}
        testID={testID}
        style={[styles.dialog, dialogWidthStyle(width)]}>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <View ref={setContent} style={styles.fill}>
            <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
          </View>
        </Dialog.ScrollArea>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 16, marginVertical: 32, maxHeight: '90%' },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0 },
  content: { paddingBottom: 32 },
  fill: { flexGrow: 1, flexShrink: 1 },
});
