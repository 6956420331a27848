import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { BackendCMS } from '@/utils/http/base_addresses';

const placeholder = require('../../../../assets/images/placeholder/placeholder.gif');

/** The address of a content-site picture: a full address as given, or the site's "img/cdn/" path. */
export function catchedImageAddress(path: string, isUrl: boolean): string {
  return isUrl ? path : `${BackendCMS.ambient}img/cdn/${path}`;
}

export interface ShowCatchedImageProps {
  path: string;
  isUrl: boolean;
  fit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  /** Describes the picture for screen readers. */
  label?: string;
  /**
   * Drawn instead of the picture when there is none (an empty path asks for nothing) or when
   * it cannot be loaded; without it the placeholder stands in for a missing picture.
   */
  fallback?: ReactNode;
}

/**
 * A content-site picture, cached in memory and on disk, fading in over a placeholder. A picture
 * without a path (a banner published without one) draws the fallback when there is one, else
 * stays the placeholder: the site's media folder itself is never asked for.
 */
export function ShowCatchedImage({
  path,
  isUrl,
  fit = 'cover',
  style,
  label,
  fallback,
}: ShowCatchedImageProps) {
  const address = catchedImageAddress(path, isUrl);
  const missing = path.trim() === '';
  // The address that failed: a new path is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (fallback !== undefined && (missing || failed === address)) return <>{fallback}</>;
  return (
    <Image
      source={missing ? placeholder : { uri: address }}
      onError={fallback !== undefined ? () => setFailed(address) : undefined}
      placeholder={placeholder}
      placeholderContentFit={fit}
      contentFit={fit}
      transition={200}
      cachePolicy="memory-disk"
      // without a description the picture is decorative: an empty text, not a missing one
      accessibilityLabel={label ?? ''}
      style={style}
    />
  );
}
