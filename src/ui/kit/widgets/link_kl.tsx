import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { isSpace, keyOf } from './field_a11y';
import { externalAddress } from '@/data/services/linking/external_address';
import { createLogger } from '@/utils/logger';

const logger = createLogger('widgets');

/** What the browser hands a link's click or key handler (a phone's press event has none of it). */
interface LinkEvent {
  key?: string;
  nativeEvent?: { key?: string };
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  preventDefault?(): void;
}

export interface LinkKLProps {
  /** What the link says; also its name unless `label` gives another. */
  children: ReactNode;
  /**
   * What a tap, a click or Enter does (Space too where `role` is "button"). Without it the
   * link opens `href` outside the app.
   */
  onPress?: () => void;
  /**
   * The address the link leads to, where it has one: in the browser it is a real link, so the
   * address shows, can be copied and opens in a new tab with a modified click.
   */
  href?: string;
  /** The name when it differs from the words shown. */
  label?: string;
  /** "button" for a link-looking control that acts in place (opens a sheet) rather than leads away. */
  role?: 'link' | 'button';
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A click the browser should handle itself: a new tab or window, a download. */
function modified(event: LinkEvent | undefined): boolean {
  return !!event && !!(event.ctrlKey || event.metaKey || event.shiftKey || event.altKey);
}

/**
 * The kit's one link: a run of text (inside a sentence or on its own) that opens what it names.
 * It behaves as the platform's links do: a tap, a click and Enter run it, and Space too where its
 * role is "button"; an address it has is the link's own in the browser. Phones' screen readers
 * read it by its role and name and activate it with their own gesture.
 */
export function LinkKL({ children, onPress, href, label, role = 'link', style, testID }: LinkKLProps) {
  const web = Platform.OS === 'web';
  const address = href !== undefined && href !== '' ? href : undefined;

  const run = () => {
    if (onPress) {
      onPress();
      return;
    }
    if (address === undefined) return;
    externalAddress.openAddress(address).catch((error: unknown) => logger.error('Link not opened: ', error));
  };

  const press = (event?: LinkEvent) => {
    if (web && address !== undefined) {
      if (modified(event)) return;
      // the app opens it (in place, or in a new tab); the page itself never leaves
      event?.preventDefault?.();
    }
    run();
  };

  // In the browser a link with an address is an anchor, which Enter clicks by itself; any other
  // link is a text the browser does not activate, so its keys are handled here.
  const keys: Record<string, unknown> =
    web && (address === undefined || role === 'button')
      ? {
          onKeyDown: (event: LinkEvent) => {
            if (keyOf(event) === 'Enter') {
              event.preventDefault?.();
              run();
            } else if (role === 'button' && isSpace(event)) {
              // Space presses a button once let go, and never scrolls the page under it
              event.preventDefault?.();
            }
          },
          onKeyUp: (event: LinkEvent) => {
            if (role !== 'button' || !isSpace(event)) return;
            event.preventDefault?.();
            run();
          },
        }
      : {};

  const anchor: Record<string, unknown> =
    web && address !== undefined
      ? { href: address, hrefAttrs: onPress ? undefined : { target: '_blank', rel: 'noopener noreferrer' } }
      : {};

  return (
    <Text
      accessibilityRole={role}
      accessibilityLabel={label}
      onPress={press as () => void}
      style={style}
      testID={testID}
      {...anchor}
      {...keys}
    >
      {children}
    </Text>
  );
}
