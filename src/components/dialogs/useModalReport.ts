import { useEffect } from 'react';
import { useStore } from '../../stores/StoreProvider';

/**
 * Reports a dialog's visibility to the modal flag when it mounts and whenever it changes; a dialog that goes away
 * while open withdraws its report, else the app would stay hidden from screen readers.
 */
export function useModalReport(visible: boolean): void {
  const settings = useStore().tevolixSettingsStore;
  useEffect(() => {
    settings.setModalVisible(visible);
    return () => {
      if (visible) {
        settings.setModalVisible(false);
      }
    };
  }, [settings, visible]);
}
