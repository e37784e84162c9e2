/*
 * Renders keys and gaps and checks the styles and child counts that come out, not pixels. Key
 * tests go through renderKey, which supplies the jotai store that IconTextInk reads its atoms
 * from, and then find the parts by testID. Styles reach the elements as nested arrays, so they are
 * flattened before any value is compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import { StyleSheet, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Gap } from '@/component/gaps/gap';
import { IconTextInk } from '@/component/keys/icon_text_ink';
import { createRef } from '@/ref';
import { PrefsManager } from '@/repository/prefs/prefs_source';

beforeAll(() => PrefsManager.prefsInit());

/** Renders and lets the icon font settle. */
async function renderKey(element: React.ReactElement) {
  // Each render gets a store of its own, so no atom value carries over from one key to the next.
  render(<Provider store={createRef()}>{element}</Provider>);
  await act(async () => {});
}

/**
 * Parts left out render nothing and are not counted: an icon, a gap and a label make 3, either one
 * alone makes 1.
 */
function contentCount(): number {
  return screen.getByTestId('icon-text-ink-content').children.length;
}

describe('IconTextInk', () => {
  it('with a label and no icon shows the label at the default size and no gap', async () => {
    await renderKey(<IconTextInk text="=" color="#FFFFFF" width={54} />);
    const label = StyleSheet.flatten(screen.getByTestId('icon-text-ink-label').props.style);
    // Undefined here means that the style sets no size, which leaves the label at the platform's
    // default.
    expect(label.fontSize).toBeUndefined();
    expect(label.fontWeight).toBe('300');
    expect(contentCount()).toBe(1);
  });

  it('with an icon and a label shows the label at 11 under a 2-high gap', async () => {
    await renderKey(<IconTextInk text="Enter" icon="keyboard-return" color="#FFFFFF" width={40} />);
    const label = StyleSheet.flatten(screen.getByTestId('icon-text-ink-label').props.style);
    expect(label.fontSize).toBe(11);
    expect(contentCount()).toBe(3);
  });

  it('with an icon and no label shows no label', async () => {
    await renderKey(<IconTextInk icon="keyboard-return" color="#FFFFFF" width={40} />);
    expect(screen.queryByTestId('icon-text-ink-label')).toBeNull();
    expect(contentCount()).toBe(1);
  });

  it('runs onTap on a tap, and a key without one takes taps quietly', async () => {
    const onTap = jest.fn();
    await renderKey(<IconTextInk text="(" color="#FFFFFF" width={54} onTap={onTap} testID="k" />);
    fireEvent.press(screen.getByTestId('k'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // This second render has its own testID, and the query below looks in the latest tree.
    await renderKey(<IconTextInk text=")" color="#FFFFFF" width={54} testID="q" />);
    expect(() => fireEvent.press(screen.getByTestId('q'))).not.toThrow();
  });

  // The disabled style comes after the pill's in the style array, so its radius of 8 replaces 50.
  it.each([
    ['an enabled key is a round face with no outline', false, { borderRadius: 50 }],
    [
      'a disabled key is a dashed box',
      true,
      { borderRadius: 8, borderWidth: 1, borderStyle: 'dashed' },
    ],
  ])('%s', async (_name, disabled, outline) => {
    await renderKey(
      <IconTextInk text="," color="#123456" width={54} testID="k" enabled={atom(!disabled)} />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('k').props.style);
    const { borderRadius, borderWidth, borderStyle } = style;
    // toEqual ignores undefined properties, so the enabled row also proves that no border width or
    // style is set.
    expect({ borderRadius, borderWidth, borderStyle }).toEqual(outline);
  });

  // With no `enabled` atom the key counts as enabled, so the fill comes back without the alpha
  // digits a faded key would carry.
  it('is a pill of the given width, 44 high, in the given fill', async () => {
    await renderKey(<IconTextInk text="," color="#123456" width={54} testID="k" />);
    const style = StyleSheet.flatten(screen.getByTestId('k').props.style);
    expect(style).toMatchObject({
      width: 54,
      height: 44,
      borderRadius: 50,
      backgroundColor: '#123456',
    });
  });
});

describe('Gap', () => {
  it.each([
    ['Gap.h(20)', Gap.h(20), { width: 0, height: 20 }],
    ['Gap.w(8)', Gap.w(8), { width: 8, height: 0 }],
  ])('%s', (_name, element, size) => {
    // The outer View makes the gap a child in the JSON tree, where its style can be read.
    render(<View>{element}</View>);
    const [gap] = (screen.toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[];
    expect(StyleSheet.flatten(gap.props.style)).toEqual(size);
  });
});
