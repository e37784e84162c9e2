import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './fit_text_props';

/** The browser's default, which a style without a size gets. */
const DEFAULT_FONT_SIZE = 14;
/** Kept free at the end, so that rounding never brings the ellipsis back. */
const SLACK_PX = 1;

let canvas: CanvasRenderingContext2D | null = null;

/** How wide `text` is drawn in the font of `node` at `fontSize`. */
function textWidth(node: HTMLElement, text: string, fontSize: number): number {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (canvas === null) return 0;
  const { fontStyle, fontWeight, fontFamily } = getComputedStyle(node);
  canvas.font = `${fontStyle} ${fontWeight} ${fontSize}px ${fontFamily}`;
  return canvas.measureText(text).width;
}

/**
 * Where `text` goes on a second line: after its last "_" or space, else halfway (Japanese
 * may break between any two characters).
 */
function breakIndex(text: string): number {
  const after = Math.max(text.lastIndexOf('_'), text.lastIndexOf(' ')) + 1;
  return after > 0 ? after : Math.ceil(text.length / 2);
}

interface Fit {
  fontSize: number;
  lines: readonly string[];
}

const sameFit = (a: Fit, b: Fit) =>
  a.fontSize === b.fontSize &&
  a.lines.length === b.lines.length &&
  a.lines.every((line, index) => line === b.lines[index]);

/**
 * One line of text, scaled down until it fits its box, or two where one would be smaller
 * than `minFontSize`. Browsers have no such setting, so the text is measured at its full
 * size against the width it is given.
 */
export const FitText = memo(function FitText({ text, style, testID, minFontSize }: FitTextProps) {
  const fullSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [{ fontSize, lines }, setFitState] = useState<Fit>({ fontSize: fullSize, lines: [text] });
  // A box laid out anew at the same width (its frame thickened) keeps its text as drawn.
  const setFit = useCallback(
    (next: Fit) => setFitState((fit) => (sameFit(fit, next) ? fit : next)),
    [],
  );
  const ref = useRef<Text>(null);
  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    const available = node.clientWidth - SLACK_PX;
    const sizeFor = (line: string) => {
      const natural = textWidth(node, line, fullSize);
      return natural > available && available > 0 ? (fullSize * available) / natural : fullSize;
    };
    const floor = (size: number) => Math.floor(size * 10) / 10;
    const oneLine = sizeFor(text);
    const cut = breakIndex(text);
    if (minFontSize === undefined || oneLine >= minFontSize || cut <= 0 || cut >= text.length) {
      setFit({ fontSize: floor(oneLine), lines: [text] });
      return;
    }
    const twoLines = [text.slice(0, cut), text.slice(cut)];
    const twoLineSize = Math.min(...twoLines.map(sizeFor));
    setFit(
      twoLineSize > oneLine
        ? { fontSize: floor(twoLineSize), lines: twoLines }
        : { fontSize: floor(oneLine), lines: [text] },
    );
  }, [text, fullSize, minFontSize, setFit]);
  useLayoutEffect(fit, [fit]);
  return (
    <Text
      ref={ref}
      testID={testID}
      numberOfLines={lines.length === 1 ? 1 : undefined}
      onLayout={fit}
      style={[style, styles.fill, { fontSize }]}
    >
      {/* Lines as blocks, so that the text itself stays as it is. */}
      {lines.length === 1
        ? text
        : lines.map((line, index) => (
            <Text key={index} style={styles.line}>
              {line}
            </Text>
          ))}
    </Text>
  );
});

const styles = StyleSheet.create({
  // The whole width of the box is the width to fit.
  fill: { alignSelf: 'stretch', textAlign: 'center' },
  line: { display: 'block', whiteSpace: 'nowrap' } as object,
});
