/**
 * Groups of controls that are one stop of the Tab key, moved through with the arrows: tab
 * bars and radio groups (the drop-down's list and the menu button build on the same moves).
 * In the browser only the chosen control is in the tab order and the arrows, Home and End move
 * the focus; on a phone the same props give TalkBack and VoiceOver the role, the state and the
 * group's name, and the screen reader's own gestures move between the controls.
 */
import { useCallback, useId, useRef } from 'react';
import { Platform } from 'react-native';

import { choiceProps, spaceKeyProps } from './field_a11y';

/** A key event as the browser hands it to a view. */
export interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string; shiftKey?: boolean };
  preventDefault(): void;
  stopPropagation?(): void;
}

export function keyOf(event: KeyEventLike): string {
  return event.key ?? event.nativeEvent?.key ?? '';
}

/** Which arrows move: a row of tabs takes left and right, a list up and down, radios both. */
export type Orientation = 'horizontal' | 'vertical' | 'both';

const FORWARD: Record<Orientation, readonly string[]> = {
  horizontal: ['ArrowRight'],
  vertical: ['ArrowDown'],
  both: ['ArrowRight', 'ArrowDown'],
};
const BACK: Record<Orientation, readonly string[]> = {
  horizontal: ['ArrowLeft'],
  vertical: ['ArrowUp'],
  both: ['ArrowLeft', 'ArrowUp'],
};

/**
 * Where a key moves the focus among `count` controls from `index`: the next or previous one
 * (round the ends when `wrap`, else it stays at the end), the first with Home, the last with
 * End; undefined for a key that moves nothing.
 */
export function rovingIndex(
  key: string,
  index: number,
  count: number,
  orientation: Orientation,
  wrap = true,
): number | undefined {
  if (count <= 0) return undefined;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  if (FORWARD[orientation].includes(key)) {
    if (index + 1 < count) return Math.max(0, index + 1);
    return wrap ? 0 : count - 1;
  }
  if (BACK[orientation].includes(key)) {
    if (index > 0) return Math.min(count - 1, index - 1);
    return wrap ? count - 1 : 0;
  }
  return undefined;
}

/** The views of a group by their place, and the move of the keyboard focus to one of them. */
export function useRovingFocus(): {
  refFor: (index: number) => (node: unknown) => void;
  focus: (index: number) => void;
} {
  const nodes = useRef(new Map<number, unknown>());
  const refs = useRef(new Map<number, (node: unknown) => void>());
  const refFor = useCallback((index: number) => {
    let ref = refs.current.get(index);
    if (!ref) {
      ref = (node: unknown) => {
        if (node) nodes.current.set(index, node);
        else nodes.current.delete(index);
      };
      refs.current.set(index, ref);
    }
    return ref;
  }, []);
  const focus = useCallback((index: number) => {
    if (Platform.OS !== 'web') return;
    (nodes.current.get(index) as { focus?: () => void } | undefined)?.focus?.();
  }, []);
  return { refFor, focus };
}

/** Adds a key handler in front of the one `props` already has (Space's, for instance). */
export function withKeyDown(
  props: Record<string, unknown>,
  onKeyDown: (event: KeyEventLike) => boolean,
): Record<string, unknown> {
  if (Platform.OS !== 'web') return props;
  const before = props.onKeyDown as ((event: KeyEventLike) => void) | undefined;
  return {
    ...props,
    onKeyDown: (event: KeyEventLike) => {
      if (onKeyDown(event)) {
        event.preventDefault();
        return;
      }
      before?.(event);
    },
  };
}

/** In the browser, whether a control is the group's one stop of the Tab key. */
function tabStop(isStop: boolean): Record<string, unknown> {
  return Platform.OS === 'web' ? { tabIndex: isStop ? 0 : -1 } : {};
}

export interface TabsProps {
  /** The bar's props: a tab list, named by `label` where it has one. */
  listProps: Record<string, unknown>;
  /** A tab's props: its role, whether it is selected, its keys and its press. */
  tabProps(index: number): Record<string, unknown>;
  /** The props of the panel a tab shows: a tab panel named by its tab. */
  panelProps(index: number): Record<string, unknown>;
}

/**
 * A row of tabs: the selected one is the row's stop of the Tab key, the left and right
 * arrows (Home, End) move the focus along the row, and Space, Enter or a tap selects the
 * focused tab (`onSelect`). Each panel is labelled by its tab.
 */
export function useTabs({
  count,
  selected,
  onSelect,
  label,
}: {
  count: number;
  selected: number;
  onSelect: (index: number) => void;
  label?: string;
}): TabsProps {
  const base = useId();
  const { refFor, focus } = useRovingFocus();
  const web = Platform.OS === 'web';
  const tabId = (index: number) => `${base}-tab-${index}`;
  const panelId = (index: number) => `${base}-panel-${index}`;
  return {
    listProps: { accessibilityRole: 'tablist', accessibilityLabel: label },
    tabProps: (index) => {
      const isSelected = index === selected;
      const props: Record<string, unknown> = {
        ref: refFor(index),
        accessibilityRole: 'tab',
        accessibilityState: { selected: isSelected },
        'aria-selected': isSelected,
        onPress: () => onSelect(index),
        ...tabStop(isSelected),
        ...(web ? { nativeID: tabId(index), 'aria-controls': isSelected ? panelId(index) : undefined } : {}),
        ...spaceKeyProps(() => onSelect(index)),
      };
      return withKeyDown(props, (event) => {
        const next = rovingIndex(keyOf(event), index, count, 'horizontal');
        if (next === undefined) return false;
        focus(next);
        return true;
      });
    },
    panelProps: (index) =>
      web ? { role: 'tabpanel', nativeID: panelId(index), 'aria-labelledby': tabId(index) } : {},
  };
}

export interface RadioGroupProps {
  /** The group's props: a radio group named by `label`. */
  groupProps: Record<string, unknown>;
  /** A radio's props: its role, whether it is chosen, its keys and its press. */
  radioProps(index: number): Record<string, unknown>;
}

/**
 * A group of radio buttons: the chosen one (the first while none is) is the group's stop of
 * the Tab key; the arrows move the focus to the next or previous radio and choose it, Space,
 * Enter or a tap choose the focused one (`onSelect`). `selected` is -1 while none is chosen.
 */
export function useRadioGroup({
  count,
  selected,
  onSelect,
  label,
}: {
  count: number;
  selected: number;
  onSelect: (index: number) => void;
  label: string;
}): RadioGroupProps {
  const { refFor, focus } = useRovingFocus();
  const stop = selected >= 0 && selected < count ? selected : 0;
  return {
    groupProps: { accessibilityRole: 'radiogroup', accessibilityLabel: label },
    radioProps: (index) => {
      const props: Record<string, unknown> = {
        ref: refFor(index),
        ...choiceProps('radio', index === selected, () => onSelect(index)),
        onPress: () => onSelect(index),
        ...tabStop(index === stop),
      };
      return withKeyDown(props, (event) => {
        const next = rovingIndex(keyOf(event), index, count, 'both');
        if (next === undefined || next === index) return next === index;
        onSelect(next);
        focus(next);
        return true;
      });
    },
  };
}
