import { useCallback, useEffect, useState } from 'react';

import { onHardwareBack } from '@/platform/hardwareBack';
import { useStoreActions, useStoreState } from '@/store/hooks';

import {
  downloadPercent,
  updateCardView,
  type InstallSource,
  type UpdateCardView,
} from './updateCardView';
import { downloadAndInstallApk, isPlayStoreInstall, startImmediateUpdate } from './updateService';

export interface UpdateFlow {
  visible: boolean;
  view: UpdateCardView;
  percent: number;
  startDownload: () => void;
  openPlayStore: () => void;
}

export function useUpdateFlow(): UpdateFlow {
  const updateRequired = useStoreState((state) => state.update.updateRequired);
  const downloadProgress = useStoreState((state) => state.update.downloadProgress);
  const downloadFailed = useStoreState((state) => state.update.downloadFailed);
  const isConnected = useStoreState((state) => state.network.isConnected);
  const { setDownloadProgress, setDownloadFailed } = useStoreActions((actions) => actions.update);
  const [source, setSource] = useState<InstallSource>('unknown');
  const [downloading, setDownloading] = useState(false);
  const [retryOffered, setRetryOffered] = useState(false);

  useEffect(() => {
    if (!updateRequired) return;
    let shown = true;
    isPlayStoreInstall().then(
      (fromStore) => shown && setSource(fromStore ? 'store' : 'other'),
      () => shown && setSource('other'),
    );
    return () => {
      shown = false;
    };
  }, [updateRequired]);

  // Nothing lies behind the card to go back to.
  useEffect(() => (updateRequired ? onHardwareBack(() => true) : undefined), [updateRequired]);

  const startDownload = useCallback(() => {
    setDownloading(true);
    setDownloadFailed(false);
    setDownloadProgress(0);
    setRetryOffered(false);
    downloadAndInstallApk(setDownloadProgress)
      .then(() => setRetryOffered(true))
      .catch((error: unknown) => {
        console.log('[UpdateRequired] Download/install failed:', error);
        if ((error as { code?: unknown } | null)?.code === 'PERMISSION_REQUIRED') {
          setRetryOffered(true);
        } else {
          setDownloadFailed(true);
        }
      })
      .finally(() => setDownloading(false));
  }, [setDownloadFailed, setDownloadProgress]);

  const openPlayStore = useCallback(() => {
    startImmediateUpdate().catch((error: unknown) => {
      console.log('[UpdateRequired] Play Store update failed:', error);
    });
  }, []);

  return {
    visible: updateRequired,
    view: updateCardView({ isConnected, source, downloading, downloadFailed, retryOffered }),
    percent: downloadPercent(downloadProgress),
    startDownload,
    openPlayStore,
  };
}
