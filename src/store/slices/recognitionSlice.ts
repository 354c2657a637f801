/*
 * Runs one photo recognition at a time through the store: the thunk shrinks the photo, sends the
 * copy and puts the suggested names, category and recognition id into the state. `status` moves
 * from loading to completed or error, and `suggestedName` is derived from the names and the
 * selected index. Reset and thunk meet in `generation`: the thunk notes it before its first await
 * and compares it again once the request has ended.
 */
import { action, computed, thunk, type Action, type Computed, type Thunk } from 'easy-peasy';

import { isHttpError } from '@/api/client';
import { deleteTemporaryFile } from '@/images/localFiles';
import { downscaleForRecognition } from '@/images/processing';
import { recognizeImage, type RecognitionResult } from '@/images/recognitionApi';
import type { StoreModel } from '@/store/model';

export type RecognitionStatus = 'idle' | 'loading' | 'completed' | 'error';

export interface RecognitionModel {
  status: RecognitionStatus;
  suggestedNames: string[];
  selectedIndex: number;
  suggestedCategoryId: RecognitionResult['categoryId'];
  recognitionId: RecognitionResult['recognitionId'];
  error: string | null;
  /** Raised by every reset; a request that sees it change drops its outcome. */
  generation: number;
  suggestedName: Computed<RecognitionModel, string | null>;

  setStatus: Action<RecognitionModel, RecognitionStatus>;
  setSuggestedNames: Action<RecognitionModel, string[]>;
  setSuggestedCategoryId: Action<RecognitionModel, RecognitionResult['categoryId']>;
  setRecognitionId: Action<RecognitionModel, RecognitionResult['recognitionId']>;
  setError: Action<RecognitionModel, string | null>;
  reset: Action<RecognitionModel>;

  recognizeThunk: Thunk<
    RecognitionModel,
    { photoUri: string; homeId: string },
    unknown,
    StoreModel,
    Promise<void>
  >;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const recognitionModel: RecognitionModel = {
  status: 'idle',
  suggestedNames: [],
  selectedIndex: 0,
  suggestedCategoryId: null,
  recognitionId: null,
  error: null,
  generation: 0,
  suggestedName: computed((state) => state.suggestedNames[state.selectedIndex] ?? null),

  setStatus: action((state, status) => {
    state.status = status;
  }),
  setSuggestedNames: action((state, names) => {
    state.suggestedNames = names;
    // An index kept from a longer list could point past the new one. At 0, `['Lamp', 'Vase']`
    // suggests "Lamp" and an empty list gives null.
    state.selectedIndex = 0;
  }),
  setSuggestedCategoryId: action((state, categoryId) => {
    state.suggestedCategoryId = categoryId;
  }),
  setRecognitionId: action((state, recognitionId) => {
    state.recognitionId = recognitionId;
  }),
  setError: action((state, error) => {
    state.error = error;
  }),
  reset: action((state) => {
    state.status = 'idle';
    state.suggestedNames = [];
    state.selectedIndex = 0;
    state.suggestedCategoryId = null;
    state.recognitionId = null;
    state.error = null;
    // Counted up, not zeroed like the rest: a request begun at 3 finds 4 and knows that it was
    // abandoned.
    state.generation += 1;
  }),

  recognizeThunk: thunk(async (actions, { photoUri, homeId }, { getState, getStoreState }) => {
    // Offline the promise resolves with the state untouched, so an earlier result or error stays.
    if (!getStoreState().network.isConnected) return;
    // Must be read before the first await, or a reset during the downscaling would go unseen.
    const generation = getState().generation;
    actions.setStatus('loading');
    actions.setError(null);
    let result: RecognitionResult;
    try {
      const copyUri = await downscaleForRecognition(photoUri);
      try {
        result = await recognizeImage(copyUri, homeId);
      } finally {
        // Runs after success and failure alike, and is not awaited, so the result doesn't wait for
        // the deletion. If the downscaling itself throws, this block is never entered.
        void deleteTemporaryFile(copyUri);
      }
    } catch (error) {
      // After a reset nobody waits for this request; the client's own toast rules apply.
      if (getState().generation !== generation) return;
      // Marked only once the failure is going to be shown through this slice's own state.
      if (isHttpError(error)) error._globalErrorHandled = true;
      console.error('Recognition failed:', error);
      actions.setError(messageOf(error));
      actions.setStatus('error');
      return;
    }
    if (getState().generation !== generation) return;
    actions.setSuggestedNames(result.names);
    actions.setSuggestedCategoryId(result.categoryId);
    actions.setRecognitionId(result.recognitionId);
    // Set last, so whoever sees "completed" finds the names, category and id already in place.
    actions.setStatus('completed');
  }),
};
