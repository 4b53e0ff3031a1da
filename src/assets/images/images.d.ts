// Bundled images: an asset id on Android (Metro), an address in the browser build (Vite).
declare module '*.png' {
  const source: number | string;
  export default source;
}
