/**
 * A button that opens a menu of actions below it. In the browser, opening it (a tap, Enter,
 * Space or the down arrow; the up arrow opens it on its last item) moves the focus to the
 * menu's first item; the arrows, Home and End move through the items, Enter, Space or a tap
 * run one, Escape closes the menu and gives the focus back to the button, and the menu
 * closes when the focus leaves it. The items are no stops of the Tab key.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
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

  const buttonProps = withKeyDown(
    {
      ref: button,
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

  const leavesMenu = (event: BlurEventLike) => {
    const next = event.nativeEvent?.relatedTarget as Node | null | undefined;
    const box = menu.current as Node | null;
    return !next || !box || typeof box.contains !== 'function' || !box.contains(next);
  };

  return (
    <View>
      <Pressable {...buttonProps} hitSlop={hitSlop} style={buttonStyle}>
        {trigger}
      </Pressable>
      {open ? (
        <View
          ref={menu as never}
          accessibilityRole="menu"
          {...(web ? { nativeID: menuId, 'aria-labelledby': buttonId } : { accessibilityLabel: label })}
          style={menuStyle}
        >
          {entries.map((entry, index) => {
            const choose = () => {
              closeToButton();
              onChoose(entry.value);
            };
            const props = withKeyDown(
              {
                ref: refFor(index),
                accessibilityRole: 'menuitem',
                accessibilityLabel: entry.label,
                onPress: choose,
                ...(web
                  ? {
                      tabIndex: -1,
                      onBlur: (event: BlurEventLike) => {
                        if (leavesMenu(event)) setOpen(false);
                      },
                    }
                  : {}),
                ...spaceKeyProps(choose),
              },
              (event) => {
                const key = keyOf(event);
                if (key === 'Escape') {
                  // The menu's own: not the screen's back button as well.
                  event.stopPropagation?.();
                  closeToButton();
                  return true;
                }
                const next = rovingIndex(key, index, entries.length, 'vertical');
                if (next === undefined) return false;
                focus(next);
                return true;
              },
            );
            return (
              <Pressable key={String(entry.value)} {...props} style={entryStyle}>
                {renderEntry(entry, index)}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
