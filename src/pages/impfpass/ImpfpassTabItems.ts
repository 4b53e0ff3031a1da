import type { PickerItem } from '../../types/common';

/** The three views of a record, in their order. */
export const ImpfpassTabItems: ReadonlyArray<PickerItem> = [
  { id: 'CHRONOLOGIC', text: 'Chronologisch' },
  { id: 'ALPHABETIC', text: 'Alphabetisch' },
  { id: 'MYENTRIES', text: 'Meine Einträge' },
];
