import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { nativeDriver } from '@/ui/utils/animation';
import { useBackButton } from '@/ui/utils/back_button';
import { useDialogFocus } from '@/ui/utils/dialog_focus';
import { showOverlay, type OverlayHandle } from '@/ui/utils/overlay';
import { lightTheme } from '@/ui/theme/theme';

const DURATION = 200;

export interface SheetScope {
  /** Closes the sheet, sliding it down. */
  handle: OverlayHandle;
  /** Handlers that let a part of the sheet (its title bar) drag it down. */
  dragHandlers: GestureResponderHandlers;
}

const SheetContext = createContext<SheetScope | null>(null);

/** The enclosing sheet, for content that closes it or lends its header to the drag. */
export function useModalSheet(): SheetScope | null {
  return useContext(SheetContext);
}

export interface SheetOptions {
  /** Content rendered in the sheet; receives the sheet's handle. */
  render: (sheet: OverlayHandle) => ReactNode;
  /** iOS presentation (smaller corners) instead of the Material one. */
  ios: boolean;
  barrierColor: string;
  /** Whether dragging anywhere on the sheet moves it, or only where the content attaches the drag handlers. */
  dragAnywhere: boolean;
  /** The sheet's own height; by default it takes its content's height. */
  height?: number;
  style?: ViewStyle;
  testID?: string;
}

/** The sheet's motion: slide in, follow a drag, slide out and close its overlay entry. */
class SheetController {
  readonly offset: Animated.Value;
  private travel: number;
  private sheetHeight = 0;
  private closing = false;
  private entry: OverlayHandle | undefined;

  /** The handle callers and content get: closing it slides the sheet out. */
  readonly handle: OverlayHandle;

  constructor() {
    this.travel = Dimensions.get('window').height;
    this.offset = new Animated.Value(this.travel);
    const isClosed = () => this.entry?.closed ?? false;
    this.handle = {
      close: () => this.dismiss(),
      get closed() {
        return isClosed();
      },
    };
  }

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_, g) => this.offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_, g) => {
      if (g.dy > this.sheetHeight * 0.25 || g.vy > 0.8) this.dismiss();
      else this.settle();
    },
    onPanResponderTerminate: () => this.settle(),
  });

  attach(entry: OverlayHandle): void {
    this.entry = entry;
  }

  open(travel: number): void {
    this.travel = travel;
    Animated.timing(this.offset, { toValue: 0, duration: DURATION, useNativeDriver: nativeDriver }).start();
  }

  measured(height: number): void {
    this.sheetHeight = height;
  }

  dismiss(): void {
    if (this.closing) return;
    this.closing = true;
    Keyboard.dismiss();
    Animated.timing(this.offset, {
      toValue: this.travel,
      duration: DURATION,
      useNativeDriver: nativeDriver,
    }).start(() => this.entry?.close());
  }

  private settle(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: nativeDriver, bounciness: 0 }).start();
  }
}

function ModalSheet({ options, controller }: { options: SheetOptions; controller: SheetController }) {
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const { height: windowHeight } = useWindowDimensions();
  const [keyboard, setKeyboard] = useState(0);

  useEffect(() => controller.open(windowHeight), [controller, windowHeight]);

  // The sheet rises above the on-screen keyboard, so inputs in it stay visible.
  useEffect(() => {
    const show = Keyboard.addListener(
      Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow',
      (event) => setKeyboard(event.endCoordinates.height),
    );
    const hide = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboard(0),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  useBackButton(() => controller.dismiss());
  const sheet = useRef<ViewInstance>(null);
  useDialogFocus(sheet);

  const scope = useMemo<SheetScope>(
    () => ({ handle: controller.handle, dragHandlers: controller.pan.panHandlers }),
    [controller],
  );

  const maxHeight = windowHeight - insets.top - keyboard;
  return (
    <View ref={sheet} style={StyleSheet.absoluteFill} testID={options.testID}>
      <Pressable
        accessibilityLabel="Cerrar"
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor }]}
        onPress={() => controller.dismiss()}
      />
      <Animated.View
        accessibilityViewIsModal
        aria-modal
        onLayout={(event: LayoutChangeEvent) => controller.measured(event.nativeEvent.layout.height)}
        {...(options.dragAnywhere ? scope.dragHandlers : null)}
        style={[
          styles.sheet,
          options.ios ? styles.iosCorners : styles.materialCorners,
          {
            bottom: keyboard,
            maxHeight,
            height:
              options.height === undefined ? undefined : Math.min(options.height + insets.bottom, maxHeight),
            paddingBottom: insets.bottom,
            transform: [{ translateY: controller.offset }],
          },
          options.style,
        ]}
      >
        <SheetContext.Provider value={scope}>{options.render(scope.handle)}</SheetContext.Provider>
      </Animated.View>
    </View>
  );
}

/**
 * Opens a modal bottom sheet above every route. The user closes it by dragging it down, by a
 * tap on the barrier or with the back button; the content closes it through its handle
 * (`useModalSheet()` or the handle it is rendered with). The returned handle closes it too.
 */
export function openModalSheet(options: SheetOptions): OverlayHandle {
  const controller = new SheetController();
  controller.attach(showOverlay(() => <ModalSheet options={options} controller={controller} />));
  return controller.handle;
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: lightTheme.components.bottomSheet.background,
    overflow: 'hidden',
  },
  materialCorners: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  iosCorners: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
