import { action, makeObservable, observable } from 'mobx';
import { ChildStore } from '../ChildStore';
import type { Store } from '../Store';

export class TevolixSettingsStore extends ChildStore {
  /** Set while a dialog or picker is open: the screen behind it is hidden from screen readers. */
  modalVisible = false;

  constructor(store: Store) {
    super(store);
    makeObservable(this, { modalVisible: observable, setModalVisible: action });
  }

  setModalVisible(visible: boolean): void {
    this.modalVisible = visible;
  }

  async deleteKivoScanInfoHashes(): Promise<void> {}
}
