import { Image, type ImageContentFit } from 'expo-image';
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
}

/**
 * A content-site picture, cached in memory and on disk, fading in over a placeholder. A picture
 * without a path (a banner published without one) stays the placeholder: the site's media
 * folder itself is never asked for.
 */
export function ShowCatchedImage({ path, isUrl, fit = 'cover', style, label }: ShowCatchedImageProps) {
  return (
    <Image
      source={path.trim() === '' ? placeholder : { uri: catchedImageAddress(path, isUrl) }}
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
