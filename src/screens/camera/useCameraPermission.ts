/*
 * Resolves the camera permission to one status when the component mounts, starting from
 * `checking`.
 */
import { useEffect, useState } from 'react';

import { getCameraPermission, requestCameraPermission } from '@/platform/camera';

export type CameraPermissionStatus = 'checking' | 'granted' | 'denied' | 'restricted';

/** Reads the camera permission once, and asks for it when it is neither given nor restricted. */
export function useCameraPermission(): { status: CameraPermissionStatus } {
  const [status, setStatus] = useState<CameraPermissionStatus>('checking');
  useEffect(() => {
    let live = true;
    (async () => {
      // A restricted permission is returned without a request. Any answer to the request other
      // than `granted` counts as `denied`.
      const current = await getCameraPermission();
      if (current === 'granted' || current === 'restricted') return current;
      return (await requestCameraPermission()) === 'granted' ? 'granted' : 'denied';
    })()
      .catch((error: unknown) => {
        // A failed read or request also ends as `denied`, so the screen does not stay at
        // `checking`.
        console.warn('Camera permission check failed:', error);
        return 'denied' as const;
      })
      .then((next) => {
        // An answer that arrives after unmounting is dropped.
        if (live) setStatus(next);
      });
    return () => {
      live = false;
    };
  }, []);
  return { status };
}
