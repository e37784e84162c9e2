import { type Atom, type PrimitiveAtom, useAtomValue } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppIcon } from '@/component/icons/app_icon';
import { TapTargetHost, useTapTarget } from '@/component/tap_target/tap_target';
import type { Ref } from '@/ref';
import { useDarkMode } from '@/settings/view_model';
import { countKeyRender } from '@/util/render_counter';

import { useListKeyboard } from './list_keyboard';
import { useSelectorHeight } from './tools_frame';

/** A finger's least target. */
const ITEM_HEIGHT = 24;
/**
 * The open list shows four and a half items at most (108 high): the half-cut last one shows
 * that the list scrolls, where a scroll indicator may be hidden until touched.
 */
const LIST_MAX_HEIGHT = 4.5 * ITEM_HEIGHT;
const MIN_LIST_WIDTH = 80;

export interface MyDropDownProps {
  /** The commands' `ref` (React keeps the prop name `ref` for itself). */
  store: Ref;
  items: readonly string[];
  /** Whether it opens, watched by the selector itself: a flip redraws it alone. */
  enabled: Atom<boolean>;
  onSelected: (item: string) => void;
  /** The choice shown on the closed selector. */
  selection: PrimitiveAtom<string>;
  testID: string;
  accessibilityLabel: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
}

/**
 * A selector that inserts the item picked. It opens over itself, at most 108 high with
 * its items scrolling, and shows the last choice when closed.
 */
export function MyDropDown({
  store,
  items,
  enabled,
  onSelected,
  selection,
  testID,
  accessibilityLabel,
}: MyDropDownProps) {
  countKeyRender(testID);
  const isEnabled = useAtomValue(enabled);
  const shown = useAtomValue(selection);
  const { colorSource, textStyle } = useDarkMode();
  const window = useWindowDimensions();
  const selectorHeight = useSelectorHeight();
  const button = useRef<View>(null);
  const itemViews = useRef<(View | null)[]>([]);
  const [isOpen, setOpen] = useState(false);
  // Marked, since a keyboard walks the list by focus.
  const [focusedItem, setFocusedItem] = useState(-1);
  // Measured whenever the selector is laid out or opened, so the list opens where it is.
  const [anchor, setAnchor] = useState<Anchor>({ x: 0, y: 0, width: MIN_LIST_WIDTH });
  const measure = () =>
    button.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));

  const open = () => {
    if (!isEnabled) return;
    measure();
    setOpen(true);
  };
  const pick = (item: string) => {
    setOpen(false);
    onSelected(item);
    store.set(selection, item);
  };

  useListKeyboard(isOpen, itemViews, items.indexOf(shown));

  const shownText = useMemo(
    () => (
      <Text testID={`${testID}-shown`} numberOfLines={1} style={[textStyle.note, styles.shown]}>
        {shown}
      </Text>
    ),
    [testID, shown, textStyle],
  );
  const arrowColor = isEnabled ? colorSource.bottomBarIcon : 'transparent';
  const arrow = useMemo(
    () => <AppIcon name="arrow-drop-down" size={24} color={arrowColor} />,
    [arrowColor],
  );
  // The tap target's element drawn here: a flip of the rule redraws this component alone.
  const target = useTapTarget({
    ref: button,
    testID,
    accessibilityLabel: `${accessibilityLabel} ${shown}`,
    accessibilityState: { disabled: !isEnabled, expanded: isOpen },
    // Not `aria-disabled`, which would make the button take no focus: a pick that turns
    // the selector off hands the focus back to it. A press does nothing while it is off.
    'aria-expanded': isOpen,
    // The panel moves its one stop of the Tab key itself.
    tabIndex: -1,
    onTap: open,
    onLayout: measure,
    style: [styles.closed, { height: selectorHeight }],
    children: (
      <>
        {shownText}
        {arrow}
      </>
    ),
  });
  const listHeight = Math.min(LIST_MAX_HEIGHT, items.length * ITEM_HEIGHT);
  const listTop = Math.max(0, Math.min(anchor.y, window.height - listHeight - 8));
  return (
    <>
      <TapTargetHost {...target} />
      {/* Only while open: a closed selector whose rule flips draws its arrow and no list. */}
      {isOpen && (
        <Modal visible transparent animationType="none" onRequestClose={() => setOpen(false)}>
          <Pressable
            testID={`${testID}-barrier`}
            accessible={false}
            focusable={false}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
          />
          <View
            testID={`${testID}-list`}
            role="menu"
            aria-label={accessibilityLabel}
            style={[
              styles.list,
              {
                left: anchor.x,
                top: listTop,
                width: Math.max(anchor.width, MIN_LIST_WIDTH),
                height: listHeight,
              },
            ]}
          >
            <ScrollView>
              {items.map((item, index) => (
                <Pressable
                  key={item}
                  ref={(view) => {
                    itemViews.current[index] = view;
                  }}
                  testID={`${testID}-item-${item}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item}
                  onPress={() => pick(item)}
                  onFocus={() => setFocusedItem(index)}
                  onBlur={() => setFocusedItem(-1)}
                  style={[styles.item, index === focusedItem && styles.focusedItem]}
                >
                  <Text numberOfLines={1} ellipsizeMode="tail" style={textStyle.note}>
                    {item}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    minWidth: 100,
  },
  shown: { flexShrink: 1, marginRight: 4 },
  list: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  focusedItem: { backgroundColor: '#EEEEEE' },
});
