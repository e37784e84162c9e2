/** Where the tail of a bubble reaches past its rectangle, on the side of its writer. */
export const TAIL_LENGTH = 12;

const RADIUS = 10;
/** The outline runs half a unit inside the bubble's rectangle. */
const INSET = 0.5;

/**
 * The outline of a w × h bubble as SVG path data, in the bubble's own coordinates; the
 * tail pokes out to the right for the user's messages, to the left for the developer's.
 * Every arc turns clockwise.
 */
export function bubbleBorderPath(isUser: boolean, width: number, height: number): string {
  const x = (value: number) => (INSET + value).toFixed(2);
  const y = x;
  const w = width - 2 * INSET;
  const h = height - 2 * INSET;
  const arc = (toX: number, toY: number) => `A ${RADIUS} ${RADIUS} 0 0 1 ${x(toX)} ${y(toY)}`;
  const line = (toX: number, toY: number) => `L ${x(toX)} ${y(toY)}`;
  const tail = h / 4;
  const rightSide = isUser
    ? [
        line(w, tail + 8),
        line(w + 12, tail + 20),
        line(w, tail + 18),
        line(w, h - 10),
        arc(w - 10, h),
      ]
    : [line(w, h - 5), arc(w - 10, h)];
  const leftSide = isUser
    ? [line(0, 10)]
    : [line(0, tail + 18), line(-12, tail + 21), line(0, tail + 8), line(0, 10)];
  return [
    `M ${x(10)} ${y(0)}`,
    line(w - 10, 0),
    arc(w, 10),
    ...rightSide,
    line(10, h),
    arc(0, h - 10),
    ...leftSide,
    arc(10, 0),
    'Z',
  ].join(' ');
}
