export type InstallSource = 'unknown' | 'store' | 'other';

/** Which one thing the update card shows under its message. */
export type UpdateCardView =
  'offline' | 'checking' | 'playStore' | 'downloading' | 'failed' | 'retry' | 'download';

export interface UpdateCardInputs {
  isConnected: boolean;
  source: InstallSource;
  downloading: boolean;
  downloadFailed: boolean;
  retryOffered: boolean;
}

export function updateCardView(inputs: UpdateCardInputs): UpdateCardView {
  if (!inputs.isConnected) return 'offline';
  if (inputs.source === 'unknown') return 'checking';
  if (inputs.source === 'store') return 'playStore';
  if (inputs.downloading) return 'downloading';
  if (inputs.downloadFailed) return 'failed';
  return inputs.retryOffered ? 'retry' : 'download';
}

/** The share as a whole percentage, halves rounded up (0.285 is 29, not 28). */
export function downloadPercent(progress: number): number {
  return Math.round(Number((progress * 100).toFixed(6)));
}
