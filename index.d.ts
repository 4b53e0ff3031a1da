// Build settings are inlined at build time (Babel on Android, Vite define in the browser).
declare const __DEV__: boolean;
