import { useEffect } from 'react';
import { Platform } from 'react-native';

import { navigateLink } from './navigate_link';
import { DeepLink } from '@/data/providers/deep_link/deep_link';
import { useRead } from '@/data/providers/holder_context';
import { listenToLinks } from '@/data/services/linking/incoming_links';

/** On the web the page address is the link: once shown, the address goes back to the app's root. */
function forgetPageAddress(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.history?.replaceState) {
    window.history.replaceState(null, '', '/');
  }
}

/**
 * For the signed-in shell: shows the payment result of the link the app was opened with
 * (on the web, the page address the hosted checkout returned to) and of every later link.
 */
export function usePaymentResultLinks(): void {
  const deepLink = useRead(DeepLink);
  useEffect(() => {
    const initial = deepLink.uri?.href;
    if (initial !== undefined && navigateLink(initial)) {
      deepLink.clear();
      forgetPageAddress();
    }
    return listenToLinks((url) => {
      navigateLink(url);
    });
  }, [deepLink]);
}
