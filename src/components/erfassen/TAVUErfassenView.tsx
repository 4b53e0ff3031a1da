import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from '../../platform/keyboard';
import type { Patient } from '../../types';
import type { TAVUError } from '../../utils/errors';
import { HeaderBackButton } from '../buttons/HeaderButtons';
import { TAVUDataView } from '../data/TAVUDataView';
import { TAVUDataDialog } from '../dialogs/TAVUDataDialog';
import { PATIENT_HEIGHT_TWO_ROWS } from '../headers/collapse';
import { PatientenHeader } from '../headers/PatientenHeader';
import { Colors } from '../theme/Colors';

/** What the frame needs of a recording store; the base recording store offers exactly this. */
export interface ErfassenFrameStore {
  readonly error: TAVUError | undefined | null;
  readonly isFetching: boolean;
  setError(error?: TAVUError): void;
  /** The form's main choice is made. */
  readonly hasValue: boolean;
  /** Clears the main choice. */
  resetValue(): void;
}

export interface TAVUErfassenViewProps<R> {
  patient?: Patient | null;
  store: ErfassenFrameStore;
  dataTableTitle?: string;
  dataTableSubtitle?: string;
  /** Draws the form; the form calls `onSuccess` with the stored record after a successful send. */
  onTable: (onSuccess: (record: R) => void) => React.ReactNode;
  /** Draws the stored record read-only inside the success dialog. */
  onDialog: (record: R) => React.ReactNode;
  /** Hardware back key and the header's back button; true when it handled the key. */
  onBackAction: () => boolean;
  onDataDialogConfirm?: () => void;
  /** Never called: the success dialog cannot be dismissed. */
  onDataDialogCancel?: () => void;
  /** Screens the success dialog's OK removes. */
  popCount?: number;
}

/** Delay after which the scroll watcher looks at the main choice, so the fields it reveals are laid out. */
const SCROLL_DELAY_MS = 2;

/**
 * Whether a form of this height can scroll the person header away for good: over a shorter one the header would come
 * to rest half shrunk with its texts hidden, an empty band, so it stays open there.
 */
export function canCollapseHeader(contentHeight: number, pageHeight: number): boolean {
  return contentHeight - pageHeight >= 2 * PATIENT_HEIGHT_TWO_ROWS;
}

/** The header's left element: the back arrow running the screen's current back action (its result is ignored). */
function headerBackFor(action: React.RefObject<() => boolean>): () => React.JSX.Element {
  return () => <HeaderBackButton onPress={() => action.current()} />;
}

function ErfassenView<R>({
  patient,
  store,
  dataTableTitle,
  dataTableSubtitle,
  onTable,
  onDialog,
  onBackAction,
  onDataDialogConfirm,
  onDataDialogCancel,
  popCount = 2,
}: TAVUErfassenViewProps<R>): React.JSX.Element {
  const navigation = useNavigation();
  const [dialogShown, setDialogShown] = useState(false);
  const [record, setRecord] = useState<{ value: R } | undefined>(undefined);
  const scrollOffsetY = useRef(new Animated.Value(0)).current;
  const scrollRef = useRef<KeyboardAwareScrollViewRef>(null);
  const pageHeight = useRef(0);
  const backAction = useRef(onBackAction);
  backAction.current = onBackAction;

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: headerBackFor(backAction) });
  }, [navigation]);

  // Only while this screen has the focus: a back press on a screen pushed above the form is that screen's.
  useFocusEffect(
    useCallback(() => {
      // The browser has no back key to take over.
      if (Platform.OS === 'web') {
        return undefined;
      }
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => backAction.current());
      return () => subscription.remove();
    }, []),
  );

  // The spinner and the error panel replace the scrolled form, and the form comes back at its top: the header
  // opens again rather than staying collapsed by a scroll that no longer exists.
  const formHidden = store.isFetching || Boolean(store.error);
  useEffect(() => {
    if (formHidden) {
      scrollOffsetY.setValue(0);
    }
  }, [formHidden, scrollOffsetY]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const check = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (store.hasValue) {
          scrollRef.current?.scrollToEnd({ animated: false });
        }
      }, SCROLL_DELAY_MS);
      timers.add(timer);
    };
    check();
    const dispose = reaction(() => store.hasValue, check);
    return () => {
      dispose();
      timers.forEach(clearTimeout);
    };
  }, [store]);

  const onSuccess = useCallback((stored: R) => {
    setRecord({ value: stored });
    setDialogShown(true);
  }, []);

  const confirm = () => {
    navigation.dispatch(StackActions.pop(popCount));
    onDataDialogConfirm?.();
    setDialogShown(false);
    store.resetValue();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = event.nativeEvent;
    scrollOffsetY.setValue(canCollapseHeader(contentSize.height, pageHeight.current) ? contentOffset.y / 2 : 0);
  };

  const onPageLayout = (event: LayoutChangeEvent) => {
    pageHeight.current = event.nativeEvent.layout.height;
  };

  return (
    <View style={styles.page} onLayout={onPageLayout} testID="TAVUErfassenView">
      <PatientenHeader patient={patient} scrollOffsetY={scrollOffsetY} />
      <TAVUDataView error={store.error} isLoading={store.isFetching} onRetry={() => store.setError(undefined)}>
        <KeyboardAwareScrollView
          ref={scrollRef}
          bottomOffset={4}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={styles.content}
          testID="TAVUErfassenView.scroll">
          <View style={styles.column}>
            {record ? (
              <TAVUDataDialog
                visible={dialogShown}
                type="success"
                title={dataTableTitle ?? ''}
                subtitle={dataTableSubtitle}
                onConfirm={confirm}
                onCancel={onDataDialogCancel}>
                {onDialog(record.value)}
              </TAVUDataDialog>
            ) : null}
            {onTable(onSuccess)}
          </View>
        </KeyboardAwareScrollView>
      </TAVUDataView>
    </View>
  );
}

/** The frame of every recording screen: person header, form or spinner or error, back handling, success dialog. */
export const TAVUErfassenView = observer(ErfassenView) as <R>(props: TAVUErfassenViewProps<R>) => React.JSX.Element;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 12, paddingVertical: 16 },
  column: { width: '100%', alignItems: 'center' },
});
