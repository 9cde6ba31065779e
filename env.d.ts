/// <reference types="expo/types" />

// A font file imported for its asset (the bundler resolves it to the asset's id or address).
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
declare module '*.woff2' {
  const asset: number | string;
  export default asset;
}
