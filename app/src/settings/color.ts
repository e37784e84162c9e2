/** The four colour roles of an appearance; the dark and the light one share them all. */
export class ColorSource {
  /** 0xFF6AB187 at 10 % opacity. */
  readonly background: string = 'rgba(106, 177, 135, 0.1)';
  readonly bottomBar: string = '#FFFFFF';
  /** Material grey 500. */
  readonly bottomBarIcon: string = '#9E9E9E';
  /** Material yellow 500. */
  readonly formulaBorder: string = '#FFEB3B';
}
