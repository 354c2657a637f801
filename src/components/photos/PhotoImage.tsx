import { memo, useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { resolveDisplayUri } from '@/platform/files';

const FILE_SCHEME = 'file://';

export interface PhotoImageProps {
  /** A photo's address: a local "file://" URI or a remote URL. */
  uri: string;
  resizeMode: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A photo from a local file or the server; local files are first made viewable. */
export const PhotoImage = memo(function PhotoImage({
  uri,
  resizeMode,
  style,
  testID,
}: PhotoImageProps) {
  const [resolved, setResolved] = useState<{ uri: string; display: string } | null>(null);
  const isLocal = uri.startsWith(FILE_SCHEME);

  useEffect(() => {
    if (!isLocal) return;
    let current = true;
    resolveDisplayUri(uri)
      .then((display) => {
        if (current) setResolved({ uri, display });
      })
      .catch((error: unknown) => console.warn('Cannot show photo', uri, error));
    return () => {
      current = false;
    };
  }, [isLocal, uri]);

  const display = isLocal ? (resolved?.uri === uri ? resolved.display : null) : uri;
  if (!display) return null;
  return <Image testID={testID} source={{ uri: display }} resizeMode={resizeMode} style={style} />;
});
