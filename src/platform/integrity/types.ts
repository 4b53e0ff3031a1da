export interface IntegrityAdapter {
  /** True when the device looks compromised (rooted, hooked) and the app must not run. */
  isCompromised(): boolean;
}
