export interface DirectoryEntry {
  name: string;
  isDirectory: boolean;
}

export interface DownloadResult {
  status: number;
}

/** Bytes written so far and the expected total, -1 when the answer gave no length. */
export type DownloadProgress = (written: number, total: number) => void;
