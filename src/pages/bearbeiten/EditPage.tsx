import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUDataScrollView } from '../../components/data/TAVUDataView';
import { Colors } from '../../components/theme/Colors';
import type { KeyboardAwareScrollViewRef } from '../../platform/keyboard';
import type { TAVUError } from '../../utils/errors';

/** The state of an edit store the page shows. */
export interface EditPageStore {
  isFetching: boolean;
  error: TAVUError | undefined;
  setError(error: TAVUError | undefined): void;
  /** The message being built; the form shows only while it is set. */
  nextMessage: unknown;
}

export interface EditPageProps {
  store: EditPageStore;
  /** The store holds this screen's entry (see `useEditScreen`). */
  opened: boolean;
  /** The save's dialogs, outside the scroll view, which drops its content while the save runs. */
  dialogs?: React.ReactNode;
  scrollRef?: React.Ref<KeyboardAwareScrollViewRef>;
  /** The form. */
  children: React.ReactNode;
}

/** An edit screen's frame: the spinner while a write runs, its failure with the retry, else the form. */
export const EditPage = observer(function EditPageView({
  store,
  opened,
  dialogs,
  scrollRef,
  children,
}: EditPageProps): React.JSX.Element {
  return (
    <View style={styles.page}>
      {dialogs}
      <TAVUDataScrollView
        ref={scrollRef}
        error={store.error}
        isLoading={store.isFetching}
        onRetry={() => store.setError(undefined)}>
        {opened && store.nextMessage ? children : null}
      </TAVUDataScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
