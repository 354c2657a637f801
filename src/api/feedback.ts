import { authClient } from './client';

/** An entry of the server's list of feature wishes; `key` goes back when the user ticks it. */
export interface FeatureWish {
  key: string;
  name: string;
}

/** The wish list as the server sends it (its keys are the server's own, not converted). */
export async function fetchFeatureWishes(): Promise<FeatureWish[]> {
  const { data } = await authClient.get<FeatureWish[]>('/api/feedback/wishes/');
  return data;
}

/** Tells the server the review prompt was shown, so it stops asking for one. */
export async function markReviewShown(): Promise<void> {
  await authClient.post('/api/feedback/review-shown/');
}

/** Sends the feedback; an empty text and an empty list of wishes stay out of the body. */
export async function submitFeedback(text: string, keys?: readonly string[]): Promise<void> {
  const body: { text?: string; selected_keys?: string[] } = {};
  if (text !== '') body.text = text;
  if (keys && keys.length > 0) body.selected_keys = [...keys];
  await authClient.post('/api/feedback/', body);
}
