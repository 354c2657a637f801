import { useCallback, useEffect, useState } from 'react';

import { resolveDisplayUri } from '@/platform/files';

const FILE_SCHEME = 'file://';

interface Shown {
  uri: string | undefined;
  display: string | undefined;
  failed: boolean;
}

/**
 * The address an image view can show for `uri` (local files are resolved first), and a report
 * for a failed load; undefined while resolving, after a failure, or without an address.
 */
export function useDisplayUri(uri: string | undefined): {
  displayUri: string | undefined;
  onLoadFailed: () => void;
} {
  const direct = uri && !uri.startsWith(FILE_SCHEME) ? uri : undefined;
  const [shown, setShown] = useState<Shown>({ uri, display: direct, failed: false });

  // A new address starts over; a file address waits for its resolution.
  const current = shown.uri === uri ? shown : { uri, display: direct, failed: false };
  if (current !== shown) setShown(current);

  useEffect(() => {
    if (!uri?.startsWith(FILE_SCHEME)) return;
    let live = true;
    resolveDisplayUri(uri).then(
      (display) => live && setShown((s) => (s.uri === uri ? { ...s, display } : s)),
      () => live && setShown((s) => (s.uri === uri ? { ...s, failed: true } : s)),
    );
    return () => {
      live = false;
    };
  }, [uri]);

  const onLoadFailed = useCallback(
    () => setShown((s) => (s.uri === uri ? { ...s, failed: true } : s)),
    [uri],
  );

  return { displayUri: current.failed ? undefined : current.display, onLoadFailed };
}
