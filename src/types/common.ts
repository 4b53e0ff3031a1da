/** One entry of a picker list, a tab bar or a dropdown. */
export interface PickerItem {
  /** The value that choosing the entry sets. */
  id: string;
  /** What the picker shows for it. */
  text: string;
}
