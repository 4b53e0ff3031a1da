/** What the app needs of the native certificate-pinning module: a fresh pin set, one key per host, then save. */
export interface PinningAdapter {
  setup(): void;
  /** `key`: Base64 text of the SHA-256 digest of the host's public key. */
  addPublicKey(hostname: string, key: string): void;
  save(): void;
}

export type PinningCall =
  | { type: 'setup' }
  | { type: 'addPublicKey'; hostname: string; key: string }
  | { type: 'save' };

/** A pinning adapter that only records its calls (browser build and tests). */
export interface RecordingPinningAdapter extends PinningAdapter {
  readonly calls: PinningCall[];
  reset(): void;
}
