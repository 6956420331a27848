/**
 * A button that opens a menu of actions below it. In the browser, opening it (a tap, Enter,
 * Space or the down arrow; the up arrow opens it on its last item) moves the focus to the
 * menu's first item; the arrows, Home and End move through the items, Enter, Space or a tap
 * run one, Escape closes the menu and gives the focus back to the button, and the menu
 * closes when the focus leaves it. The items are no stops of the Tab key.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, View, type Insets, type ViewStyle } from 'react-native';

import { spaceKeyProps } from './field_a11y';
import { keyOf, rovingIndex, useRovingFocus, withKeyDown } from './roving_focus';

export interface MenuEntry<T> {
  value: T;
  label: string;
}

interface BlurEventLike {
  nativeEvent?: { relatedTarget?: unknown };
}

export function MenuButton<T>({
  label,
  entries,
  onChoose,
  trigger,
  renderEntry,
  buttonStyle,
  menuStyle,
  entryStyle,
  hitSlop,
}: {
  /** The button's name ("Opciones del Pack 1"), which names the menu too. */
  label: string;
  entries: readonly MenuEntry<T>[];
  onChoose: (value: T) => void;
  /** What the button shows. */
  trigger: ReactNode;
  /** What an item shows, by its place. */
  renderEntry: (entry: MenuEntry<T>, index: number) => ReactNode;
  buttonStyle?: ViewStyle;
  menuStyle?: ViewStyle;
  entryStyle?: ViewStyle;
  hitSlop?: number | Insets;
}) {
  const [open, setOpen] = useState<false | 'first' | 'last'>(false);
  const base = useId();
  const buttonId = `${base}-button`;
  const menuId = `${base}-menu`;
  const button = useRef<{ focus?: () => void } | null>(null);
  const menu = useRef<unknown>(null);
  const buttonRef = useCallback((node: { focus?: () => void } | null) => {
    button.current = node;
  }, []);
  const menuRef = useCallback((node: unknown) => {
    menu.current = node;
  }, []);
  const { refFor, focus } = useRovingFocus();
  const web = Platform.OS === 'web';

  useEffect(() => {
    if (open) focus(open === 'first' ? 0 : entries.length - 1);
  }, [open, focus, entries.length]);

  const closeToButton = () => {
    if (web) button.current?.focus?.();
    setOpen(false);
  };
  const toggle = () => setOpen((now) => (now ? false : 'first'));

  const buttonKeys = withKeyDown(
    {
      accessibilityRole: 'button',
      accessibilityLabel: label,
      accessibilityState: { expanded: !!open },
      'aria-expanded': !!open,
      'aria-haspopup': 'menu',
      ...(web ? { nativeID: buttonId, 'aria-controls': open ? menuId : undefined } : {}),
      onPress: toggle,
    },
    (event) => {
      const key = keyOf(event);
      if (key === 'ArrowDown') setOpen('first');
      else if (key === 'ArrowUp') setOpen('last');
      else return false;
      return true;
    },
  );
  const buttonProps = { ...buttonKeys, ref: buttonRef };

  // Focus leaving for the button is no leaving: the button's own press closes the menu.
  const leavesMenu = (event: BlurEventLike) => {
    const next = event.nativeEvent?.relatedTarget as Node | null | undefined;
    const box = menu.current as Node | null;
    if (next && next === (button.current as unknown as Node | null)) return false;
    return !next || !box || typeof box.contains !== 'function' || !box.contains(next);
  };

  const items = useMenuItems({
    count: entries.length,
    onChoose: (value: T) => {
      closeToButton();
      onChoose(value);
    },
    onEscape: closeToButton,
    onLeave: (event) => {
      if (leavesMenu(event)) setOpen(false);
    },
    focus,
    refFor,
  });
  return (
    <View>
      <Pressable {...buttonProps} hitSlop={hitSlop} style={buttonStyle}>
        {trigger}
      </Pressable>
      {open ? (
        <View
          ref={menuRef}
          accessibilityRole="menu"
          {...(web ? { nativeID: menuId, 'aria-labelledby': buttonId } : { accessibilityLabel: label })}
          style={menuStyle}
        >
          {entries.map((entry, index) => (
            <Pressable key={String(entry.value)} {...items.props(entry, index)} style={entryStyle}>
              {renderEntry(entry, index)}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The props of the menu's items: their role, keys, press and place among the moves. */
function useMenuItems<T>({
  count,
  onChoose,
  onEscape,
  onLeave,
  focus,
  refFor,
}: {
  count: number;
  onChoose: (value: T) => void;
  onEscape: () => void;
  onLeave: (event: BlurEventLike) => void;
  focus: (index: number) => void;
  refFor: (index: number) => (node: unknown) => void;
}) {
  const web = Platform.OS === 'web';
  return {
    props: (entry: MenuEntry<T>, index: number): Record<string, unknown> => {
      const choose = () => onChoose(entry.value);
      const keys = withKeyDown(
        {
          accessibilityRole: 'menuitem',
          accessibilityLabel: entry.label,
          onPress: choose,
          ...(web ? { tabIndex: -1, onBlur: onLeave } : {}),
          ...spaceKeyProps(choose),
        },
        (event) => {
          const key = keyOf(event);
          if (key === 'Escape') {
            // The menu's own: not the screen's back button as well.
            event.stopPropagation?.();
            onEscape();
            return true;
          }
          const next = rovingIndex(key, index, count, 'vertical');
          if (next === undefined) return false;
          focus(next);
          return true;
        },
      );
      return { ...keys, ref: refFor(index) };
    },
  };
}
