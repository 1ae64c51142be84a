/** A text file shipped beside the bundle: its asset module. */
declare module '*.txt' {
  const asset: number;
  export default asset;
}
