// A font file imported by a module is a bundled asset: its reference number.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
