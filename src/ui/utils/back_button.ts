import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the view is shown, the system back button runs `onBack` instead of closing the
 * route (Android). The most recently shown view gets the press first. Without `onBack`
 * the press is refused.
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
    return () => subscription.remove();
  }, []);
}
