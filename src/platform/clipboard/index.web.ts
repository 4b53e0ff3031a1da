// Browser: the asynchronous clipboard of the page, which the browser may refuse (permission, insecure origin).
import type { ClipboardAdapter } from './types';

export const clipboard: ClipboardAdapter = {
  async copyText(text) {
    if (!navigator.clipboard) {
      throw new Error('Clipboard not available');
    }
    await navigator.clipboard.writeText(text);
  },
};
