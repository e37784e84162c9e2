// A font file imported by a module is an asset the bundler resolves.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
