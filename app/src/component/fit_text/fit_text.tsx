import { useCallback, useLayoutEffect, useRef, useState } from 'react';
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
 * One line of text, scaled down until it fits its box. Browsers have no such setting, so
 * the text is measured at its full size against the width it is given.
 */
export function FitText({ text, style, testID }: FitTextProps) {
  const fullSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [fontSize, setFontSize] = useState(fullSize);
  const ref = useRef<Text>(null);
  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    const available = node.clientWidth - SLACK_PX;
    const natural = textWidth(node, text, fullSize);
    const scaled =
      natural > available && available > 0 ? (fullSize * available) / natural : fullSize;
    setFontSize(Math.floor(scaled * 10) / 10);
  }, [text, fullSize]);
  useLayoutEffect(fit, [fit]);
  return (
    <Text
      ref={ref}
      testID={testID}
      numberOfLines={1}
      onLayout={fit}
      style={[style, styles.fill, { fontSize }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The whole width of the box is the width to fit.
  fill: { alignSelf: 'stretch', textAlign: 'center' },
});
