import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

// The kit's icons are drawn by the app's own icon component; no icon font is loaded.
export const paperSettings: Settings = {};
