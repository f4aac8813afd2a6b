/** Metro turns a WOFF2 file into an asset module: its asset number. */
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
