/** The device clipboard, as far as the app uses it: putting a text on it. */
export interface ClipboardAdapter {
  /** Resolves once the text is on the clipboard; rejects when the platform refused it. */
  copyText(text: string): Promise<void>;
}
