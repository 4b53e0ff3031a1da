import { useEffect, useId } from 'react';
import { useStore } from '../../stores/StoreProvider';

/**
 * Reports a dialog's visibility to the modal flag under the dialog's own id, when it mounts and whenever it changes.
 * A dialog that goes away while open withdraws its report, else the app would stay hidden from screen readers.
 */
export function useModalReport(visible: boolean): void {
  const settings = useStore().tevolixSettingsStore;
  const reporterId = useId();
  useEffect(() => {
    settings.setModalVisible(visible, reporterId);
    return () => {
      if (visible) {
        settings.setModalVisible(false, reporterId);
      }
    };
  }, [settings, visible, reporterId]);
}
