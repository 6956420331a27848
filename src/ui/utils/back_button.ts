import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/** The handlers of the views shown, the most recently shown last (the web's Escape key). */
const escapeStack: { current: (() => void) | undefined }[] = [];
let escapeListening = false;

function listenToEscape(): void {
  if (escapeListening || Platform.OS !== 'web' || typeof document === 'undefined') return;
  escapeListening = true;
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || escapeStack.length === 0) return;
    event.preventDefault();
    escapeStack[escapeStack.length - 1].current?.();
  });
}

/**
 * While the view is shown, the system back button runs `onBack` instead of closing the
 * route (Android); in the browser the Escape key does the same. The most recently shown view
 * gets the press first. Without `onBack` the press is refused.
 */
export function useBackButton(onBack?: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler.current?.();
      return true;
    });
    listenToEscape();
    escapeStack.push(handler);
    return () => {
      subscription.remove();
      const index = escapeStack.lastIndexOf(handler);
      if (index >= 0) escapeStack.splice(index, 1);
    };
  }, []);
}
