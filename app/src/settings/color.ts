/** The four colour roles of an appearance. */
export abstract class ColorSource {
  /** 0xFF6AB187 at 10 % opacity. */
  readonly background: string = 'rgba(106, 177, 135, 0.1)';
  readonly bottomBar: string = '#FFFFFF';
  /** Material grey 500. */
  readonly bottomBarIcon: string = '#9E9E9E';
  /** Material yellow 500. */
  readonly formulaBorder: string = '#FFEB3B';
}

export class ColorSourceDark extends ColorSource {}

/** Same roles as the dark appearance, so both look alike but for their text colours. */
export class ColorSourceLight extends ColorSource {}
