/**
 * The drop-down list of the kit, as a select-only list box: the field is one stop of the Tab
 * key; a tap, Enter, Space or the down arrow opens the list with the focus on the chosen
 * option (the first while none is), the arrows, Home and End move through the options,
 * Enter, Space or a tap choose one and Escape closes the list; either way the focus returns
 * to the field. The options are no stops of the Tab key, and the list closes when the focus
 * leaves it. On a phone the field is a combobox that says whether it is open, and each option
 * says whether it is the field's value.
 */
import { useCallback, useEffect, useId, useRef } from 'react';
import { Platform } from 'react-native';

import { dropDownFieldProps, dropDownListProps, dropDownOptionProps, fieldStateProps } from './field_a11y';
import { keyOf, rovingIndex, useRovingFocus, withKeyDown, type KeyEventLike } from './roving_focus';

export interface DropDown {
  /** The field's props (spread on a Pressable): its role, name, value, state, keys and press. */
  fieldProps: Record<string, unknown>;
  /** The open list's props. */
  listProps: Record<string, unknown>;
  /** One option's props (spread on a Pressable), by its place in the list. */
  optionProps(index: number): Record<string, unknown>;
}

interface BlurEventLike {
  nativeEvent?: { relatedTarget?: unknown };
  relatedTarget?: unknown;
}

export function useDropDown({
  label,
  count,
  selected,
  valueText,
  open,
  onOpen,
  onChoose,
  disabled = false,
  errorId,
}: {
  /** The field's name, which the list takes too. */
  label: string;
  count: number;
  /** The chosen option's place, -1 while none is chosen. */
  selected: number;
  /** What the field shows as its value. */
  valueText: string;
  open: boolean;
  onOpen: (open: boolean) => void;
  onChoose: (index: number) => void;
  disabled?: boolean;
  /** The line that says why the field's value is refused, while one does. */
  errorId?: string;
}): DropDown {
  const listId = useId();
  const field = useRef<{ focus?: () => void } | null>(null);
  const list = useRef<unknown>(null);
  const fieldRef = useCallback((node: { focus?: () => void } | null) => {
    field.current = node;
  }, []);
  const listRef = useCallback((node: unknown) => {
    list.current = node;
  }, []);
  const { refFor, focus } = useRovingFocus();
  const web = Platform.OS === 'web';
  const first = selected >= 0 && selected < count ? selected : 0;

  // The list opens with the focus on the chosen option.
  useEffect(() => {
    if (open) focus(first);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const toggle = () => {
    if (!disabled && count > 0) onOpen(!open);
  };
  const closeToField = () => {
    if (web) field.current?.focus?.();
    onOpen(false);
  };

  const fieldKeys = withKeyDown(
    {
      ...dropDownFieldProps(listId, open, toggle),
      accessibilityLabel: label,
      accessibilityValue: { text: valueText },
      accessibilityState: { expanded: open, disabled },
      disabled,
      onPress: toggle,
      ...fieldStateProps(errorId !== undefined, errorId),
    },
    (event) => {
      const key = keyOf(event);
      if (key !== 'ArrowDown' && key !== 'ArrowUp') return false;
      if (open) focus(first);
      else toggle();
      return true;
    },
  );
  const fieldProps = { ...fieldKeys, ref: fieldRef };

  // Focus leaving for the field is no leaving: the field's own press closes the list.
  const leavesList = (event: BlurEventLike) => {
    const next = (event.nativeEvent?.relatedTarget ?? event.relatedTarget) as Node | null | undefined;
    const box = list.current as Node | null;
    if (next && next === (field.current as unknown as Node | null)) return false;
    return !next || !box || typeof box.contains !== 'function' || !box.contains(next);
  };

  return {
    fieldProps,
    listProps: { ...dropDownListProps(listId, label), ref: listRef },
    optionProps: (index) => {
      const choose = () => {
        onChoose(index);
        closeToField();
      };
      const props: Record<string, unknown> = {
        ...dropDownOptionProps(index === selected, choose),
        onPress: choose,
        ...(web
          ? {
              tabIndex: -1,
              onBlur: (event: BlurEventLike) => {
                // Tab, or a click elsewhere, takes the focus out of the list: it closes.
                if (leavesList(event)) onOpen(false);
              },
            }
          : {}),
      };
      const keys = withKeyDown(props, (event: KeyEventLike) => {
        const key = keyOf(event);
        if (key === 'Escape') {
          // The list's own: not the screen's back button as well.
          event.stopPropagation?.();
          closeToField();
          return true;
        }
        const next = rovingIndex(key, index, count, 'vertical', false);
        if (next === undefined) return false;
        focus(next);
        return true;
      });
      return { ...keys, ref: refFor(index) };
    },
  };
}
