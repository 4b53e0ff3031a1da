/** One entry of a picker list, a tab bar or a dropdown. */
export interface PickerItem {
  /** The value that choosing the entry sets. */
  id: string;
  /** What the picker shows for it. */
  text: string;
}

/** A failed health check: the backend refused this app (version). */
export interface HealthCheckError {
  title: string;
  /** The body of the error reply, as received. */
  message: string;
  /** The reply's HTTP status. */
  code: number;
}
