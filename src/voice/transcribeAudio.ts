import { authClient } from '@/api/client';
import { buildMultipartForm } from '@/platform/multipartFile';

const TRANSCRIPTION_TIMEOUT_MS = 30000;

export interface TranscriptionResult {
  /** The transcribed text; may be empty or missing. */
  text?: string;
}

/** Sends the recording at `fileUri` ("file://" and its path) to be transcribed. */
export async function transcribeAudio(fileUri: string): Promise<TranscriptionResult> {
  const form = await buildMultipartForm([
    { name: 'file', file: { uri: fileUri, type: 'audio/mp4', name: 'recording.m4a' } },
  ]);
  const { data } = await authClient.post<{ text?: unknown }>('/api/audio/transcribe/', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: TRANSCRIPTION_TIMEOUT_MS,
  });
  return { text: typeof data?.text === 'string' ? data.text : undefined };
}
