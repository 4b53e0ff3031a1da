// Android: the system clipboard through @react-native-clipboard/clipboard.
import Clipboard from '@react-native-clipboard/clipboard';
import type { ClipboardAdapter } from './types';

export const clipboard: ClipboardAdapter = {
  async copyText(text) {
    Clipboard.setString(text);
  },
};
