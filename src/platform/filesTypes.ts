export interface DirectoryEntry {
  name: string;
  isDirectory: boolean;
}

export interface DownloadResult {
  status: number;
}
