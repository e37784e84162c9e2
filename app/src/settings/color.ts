/** The four colour roles of an appearance; the dark and the light one share them all. */
export class ColorSource {
  /** 0xFF6AB187 at 10 % opacity. */
  readonly background: string = 'rgba(106, 177, 135, 0.1)';
  readonly bottomBar: string = '#FFFFFF';
  /** Material grey 500. */
  readonly bottomBarIcon: string = '#9E9E9E';
  /**
   * A dark yellow: the frame of the edited cell and of the formula bar, at 3:1 or better
   * against white and the screen's background (Material yellow 500 was 1.2:1).
   */
  readonly formulaBorder: string = '#A68400';
}
