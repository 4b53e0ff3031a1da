import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TAVUDataScrollView } from '../../components/data/TAVUDataView';
import { Colors } from '../../components/theme/Colors';
import type { KeyboardAwareScrollViewRef } from '../../platform/keyboard';
import { EditDialogs } from './EditDialogs';
import { editDialogTexts, type EditScreen } from './useEditScreen';

export interface EditPageProps<R> {
  screen: EditScreen<R>;
  /** The store's save, for a screen with a leave guard, whose section names the dialogs' texts. */
  save?: () => Promise<void>;
  /** The edited record in the save's confirmation and success dialogs. */
  renderRecord?: (record: R) => React.ReactNode;
  scrollRef?: React.Ref<KeyboardAwareScrollViewRef>;
  /** The form. */
  children: React.ReactNode;
}

/** An edit screen's frame: the spinner while a write runs, its failure with the retry, else the form. */
function EditPageView<R>({ screen, save, renderRecord, scrollRef, children }: EditPageProps<R>): React.JSX.Element {
  const { store } = screen;
  return (
    <View style={styles.page}>
      {/* Outside the scroll view, which drops its content while the save runs. */}
      {save && renderRecord && screen.section ? (
        <EditDialogs
          record={screen.dialogRecord}
          onClosed={() => screen.setDialogRecord(undefined)}
          save={save}
          onDone={screen.leave}
          isShowing={screen.isShowing}
          texts={editDialogTexts(screen.section)}
          renderRecord={renderRecord}
        />
      ) : null}
      <TAVUDataScrollView
        ref={scrollRef}
        error={store.error}
        isLoading={store.isFetching}
        onRetry={() => store.setError(undefined)}>
        {screen.opened && store.nextMessage ? children : null}
      </TAVUDataScrollView>
    </View>
  );
}

export const EditPage = observer(EditPageView) as <R>(props: EditPageProps<R>) => React.JSX.Element;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
