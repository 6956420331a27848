import { createContext, useContext, useRef, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { useBackButton } from '@/ui/utils/back_button';
import { useDialogFocus } from '@/ui/utils/dialog_focus';
import { showOverlay, type OverlayHandle } from '@/ui/utils/overlay';

interface DialogScope {
  handle: OverlayHandle;
  ios: boolean;
}

const DialogContext = createContext<DialogScope | null>(null);

export interface ShowDialogButtonProps {
  text: string;
  /** Runs on a tap with the dialog's handle; close it there when the dialog should go. */
  onPressed?: (dialog: OverlayHandle) => void;
}

/** An action of `showConfirmDialogNative`: a black label, iOS-style or flat. */
export function ShowDialogButton({ text, onPressed }: ShowDialogButtonProps) {
  const scope = useContext(DialogContext);
  const ios = scope?.ios ?? Platform.OS === 'ios';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => scope && onPressed?.(scope.handle)}
      android_ripple={{ color: 'rgba(158, 158, 158, 0.3)' }}
      style={({ pressed }) => [
        ios ? styles.iosAction : styles.materialAction,
        pressed && (ios ? styles.iosPressed : styles.materialPressed),
      ]}
    >
      <Text style={[styles.actionText, ios && styles.iosActionText]}>{text}</Text>
    </Pressable>
  );
}

export interface DialogBarrierProps {
  children: ReactNode;
  /**
   * Run by a tap outside the dialog and by the system back button. Without it neither
   * closes the dialog: a tap outside does nothing and the back button is refused.
   */
  onDismiss?: () => void;
  /** Blurs the screen under the dialog (drawn by the browser). */
  blurred?: boolean;
}

/** The dimmed layer over the whole screen that centres a dialog and holds it modal. */
export function DialogBarrier({ children, onDismiss, blurred = false }: DialogBarrierProps) {
  useBackButton(onDismiss);
  const barrier = useRef<ViewInstance>(null);
  useDialogFocus(barrier);
  return (
    <View
      ref={barrier}
      style={[StyleSheet.absoluteFill, styles.barrier, blurred && styles.blurred]}
      accessibilityViewIsModal
    >
      {onDismiss ? (
        <Pressable accessibilityLabel="Cerrar" style={StyleSheet.absoluteFill} onPress={onDismiss} />
      ) : null}
      {children}
    </View>
  );
}

/** The white box of a Material dialog. */
export function MaterialDialogBox({
  children,
  accessibilityLabel,
  style,
}: {
  children: ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      role="alertdialog"
      aria-modal
      accessibilityLabel={accessibilityLabel}
      style={[styles.materialBox, style]}
    >
      {children}
    </View>
  );
}

function ConfirmDialog({
  title,
  content,
  actions,
  scope,
}: {
  title: string;
  content: ReactNode;
  actions: ReactNode[];
  scope: DialogScope;
}) {
  const { ios } = scope;
  const body = (
    <>
      <Text style={ios ? styles.iosTitle : styles.materialTitle}>{title}</Text>
      {content ? <View style={ios ? styles.iosContent : styles.materialContent}>{content}</View> : null}
      <View style={ios ? (actions.length > 2 ? styles.iosColumn : styles.iosRow) : styles.materialActions}>
        {actions.map((action, index) => (
          <View key={index} style={ios ? (actions.length > 2 ? styles.iosCell : styles.iosRowCell) : null}>
            {action}
          </View>
        ))}
      </View>
    </>
  );
  return (
    <DialogContext.Provider value={scope}>
      <DialogBarrier blurred={!ios}>
        {ios ? (
          <View role="alertdialog" aria-modal accessibilityLabel={title} style={styles.iosBox}>
            {body}
          </View>
        ) : (
          <MaterialDialogBox accessibilityLabel={title}>{body}</MaterialDialogBox>
        )}
      </DialogBarrier>
    </DialogContext.Provider>
  );
}

/**
 * Opens a confirmation dialog in the platform's style (an iOS alert on iOS, a Material
 * alert elsewhere) that neither a tap outside nor the back button closes: the actions
 * close it through the handle they receive. Returns at once with the dialog's handle.
 */
export function showConfirmDialogNative(
  title: string,
  content: ReactNode,
  actions: ReactNode[],
): OverlayHandle {
  const ios = Platform.OS === 'ios';
  return showOverlay((handle) => (
    <ConfirmDialog title={title} content={content} actions={actions} scope={{ handle, ios }} />
  ));
}

const styles = StyleSheet.create({
  barrier: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  // The screen under a Material alert is blurred (the web draws it; native shows the dim barrier).
  blurred: Platform.OS === 'web' ? ({ backdropFilter: 'blur(2px)' } as object) : {},
  materialBox: {
    backgroundColor: KlColors.white,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
    shadowColor: KlColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
  },
  materialTitle: { ...roboto(500), fontSize: 20, color: KlColors.black },
  materialContent: { marginTop: 16 },
  materialActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 16,
    marginRight: -16,
  },
  materialAction: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRadius: 4,
    marginLeft: 8,
  },
  materialPressed: { backgroundColor: 'rgba(158, 158, 158, 0.2)' },
  actionText: { ...roboto(400), fontSize: 14, color: KlColors.black, textAlign: 'center' },
  iosBox: { width: 270, backgroundColor: 'rgba(248, 248, 248, 0.96)', borderRadius: 14, overflow: 'hidden' },
  iosTitle: {
    ...roboto(600),
    fontSize: 17,
    color: KlColors.black,
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  iosContent: { paddingHorizontal: 16, paddingTop: 4 },
  iosRow: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#3C3C4349',
  },
  iosRowCell: {
    flex: 1,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: '#3C3C4349',
    marginLeft: -StyleSheet.hairlineWidth,
  },
  iosColumn: { marginTop: 20 },
  iosCell: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#3C3C4349' },
  iosAction: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  iosPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  iosActionText: { fontSize: 17 },
});
