import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  Scaffold_out_login,
  ShrinkingLogo,
  useShrinkingHeader,
} from '@/features/account/screens/parts/scaffold_out_login';

/**
 * A recovery page in the logged-out frame: the shrinking logo header and, on the pages
 * that have one, the scroll-dependent gap above their first text block, then the page's
 * items.
 */
export function RecoveryPage({
  textSpacing = true,
  children,
  testID,
}: {
  /** The gap above the first text block follows the scroll. */
  textSpacing?: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const header = useShrinkingHeader();
  return (
    <Scaffold_out_login onScroll={header.onScroll} heading="Olvidé mi usuario" testID={testID}>
      <ShrinkingLogo width={header.logoWidth} />
      {textSpacing ? <View style={{ height: header.textSpacing }} /> : null}
      {children}
    </Scaffold_out_login>
  );
}
