import { authClient } from '@/api/client';
import { buildMultipartForm } from '@/platform/multipartFile';

const RECOGNITION_TIMEOUT_MS = 30000;

export interface RecognitionResult {
  names: string[];
  categoryId: string | number | null;
  recognitionId: string | number | null;
}

interface RecognitionAnswer {
  names?: unknown;
  category_id?: string | number | null;
  recognition_id?: string | number | null;
}

/** Asks the server what the photo shows; every failure reaches the caller unchanged. */
export async function recognizeImage(fileUri: string, homeId: string): Promise<RecognitionResult> {
  const form = await buildMultipartForm([
    { name: 'file', file: { uri: fileUri, type: 'image/jpeg', name: 'photo.jpg' } },
    { name: 'home_id', value: homeId },
  ]);
  const { data } = await authClient.post<RecognitionAnswer>('/api/images/recognize/', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: RECOGNITION_TIMEOUT_MS,
  });
  return {
    // An answer without names is an answer with none, not a broken one.
    names: Array.isArray(data?.names) ? (data.names as string[]) : [],
    categoryId: data?.category_id ?? null,
    recognitionId: data?.recognition_id ?? null,
  };
}
