import { i18n, type CatalogueKey } from '../../i18n';
import type { PickerItem } from '../../types/common';

/** A tab whose text is looked up when it is shown, so the catalogue's text is the one on screen. */
const tab = (id: string, key: CatalogueKey): PickerItem => ({
  id,
  get text() {
    return i18n.t(key);
  },
});

/** The three views of a record, in their order. */
export const ImpfpassTabItems: ReadonlyArray<PickerItem> = [
  tab('CHRONOLOGIC', 'impfung.immunisierungsstatus.chronologic'),
  tab('ALPHABETIC', 'impfung.immunisierungsstatus.alphabetic'),
  tab('MYENTRIES', 'impfung.immunisierungsstatus.my_entries'),
];
