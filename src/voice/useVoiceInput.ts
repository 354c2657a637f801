/*
 * Runs hold-to-record voice input as a series of attempts. A press asks for the microphone, plays
 * a beep and starts the recorder; the release or a timer stops it, uploads the clip and hands on
 * the text. Each press gets its own mutable record, whose flags tell code resuming after an await
 * what happened meanwhile. A module-level slot shared by all mounted hooks holds the latest
 * attempt's cancel callback, so a new press ends the one before it. In test mode a timer and a
 * fixed text replace the recorder and the upload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { markHandled } from '@/api/httpError';
import { showAlert } from '@/platform/alert';
import {
  startRecording as startRecorder,
  stopRecording as stopRecorder,
} from '@/platform/audioRecorder';
import { cachesDirectory, deletePath, pathExists } from '@/platform/files';
import { requestMicPermission } from '@/platform/microphonePermission';
import { openAppSettings } from '@/platform/openSettings';
import { showShortToast } from '@/platform/shortToast';
import { isTestMode } from '@/platform/automationMode';

import { playBeep } from './playBeep';
import { transcribeAudio } from './transcribeAudio';

/** Shorter holds, counted from the press, are discarded. */
export const MIN_RECORDING_MS = 1000;
/** Recorder time after which a recording stops by itself. */
export const MAX_RECORDING_MS = 10000;
export const TEST_TRANSCRIPT = 'Test Voice Input';
const TEST_TRANSCRIPT_DELAY_MS = 300;

/**
 * State of one press, changed in place and kept out of React state, so that asynchronous steps
 * read current values after every await.
 */
interface Attempt {
  pressedAt: number;
  /**
   * Null until permission is granted, and again once the clip is handed over for deletion.
   */
  path: string | null;
  /**
   * True from a completed start until some step claims the stop. It is lowered before the recorder
   * is stopped, so cancel and finish never both stop it.
   */
  recorderRunning: boolean;
  /**
   * Set by a release or the automatic stop; a start still in progress sees it and backs out.
   */
  finishing: boolean;
  cancelled: boolean;
  ended: boolean;
  /**
   * True while the transcription may still read the file, which makes cancel leave the deletion to
   * finish.
   */
  uploading: boolean;
  autoStop: ReturnType<typeof setTimeout> | null;
  cancel: () => void;
}

// The one recording of the whole app: every press first cancels the attempt held here.
let activeCancelCallback: (() => void) | null = null;

const ignore = () => {};

/**
 * Never rejects, so callers may leave it unawaited or use it in a finally block. A null path is a
 * no-op.
 */
async function deleteFileAt(path: string | null): Promise<void> {
  if (!path) return;
  try {
    if (await pathExists(path)) await deletePath(path);
  } catch {
    // A leftover clip in the caches folder is harmless.
  }
}

export interface VoiceInput {
  /**
   * Turns true before the start beep, so slightly earlier than the recorder really runs.
   */
  isRecording: boolean;
  isTranscribing: boolean;
  isAvailable: boolean;
  startRecording: () => Promise<void>;
  stopRecording: () => Promise<void>;
}

/** Push-to-talk dictation for one field; `onResult` gets the transcribed text. */
export function useVoiceInput(onResult: (text: string) => void): VoiceInput {
  const { t } = useTranslation();
  const [isRecording, setIsRecording] = useState(false);
  const [isTranscribing, setIsTranscribing] = useState(false);
  const mounted = useRef(true);
  // Stays set after the attempt ends; setFlags compares against it to ignore attempts that a newer
  // press has replaced.
  const current = useRef<Attempt | null>(null);
  const automationTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed after every render, so a transcription that ends late calls the newest callback
  // without the functions below being recreated.
  const onResultRef = useRef(onResult);
  useEffect(() => {
    onResultRef.current = onResult;
  });

  /** State changes only for the instance's latest attempt, and only while it is on screen. */
  const setFlags = useCallback(
    (attempt: Attempt, flags: { recording?: boolean; transcribing?: boolean }) => {
      if (!mounted.current || current.current !== attempt) return;
      if (flags.recording !== undefined) setIsRecording(flags.recording);
      if (flags.transcribing !== undefined) setIsTranscribing(flags.transcribing);
    },
    [],
  );

  // Can run twice for one attempt, for example from cancel and then from the finally block of
  // finish; the second run changes nothing.
  const endAttempt = useCallback((attempt: Attempt) => {
    attempt.ended = true;
    if (attempt.autoStop) clearTimeout(attempt.autoStop);
    attempt.autoStop = null;
    // Never clear another attempt from the app-wide slot.
    if (activeCancelCallback === attempt.cancel) activeCancelCallback = null;
  }, []);

  const forgetFile = useCallback((attempt: Attempt) => {
    const { path } = attempt;
    // Cleared before the deletion starts, so a second call finds null and does nothing.
    attempt.path = null;
    return deleteFileAt(path);
  }, []);

  // Overwrites the app-wide slot, so the earlier attempt must have been cancelled first.
  const newAttempt = useCallback((cancel: (attempt: Attempt) => void): Attempt => {
    const attempt: Attempt = {
      pressedAt: Date.now(),
      path: null,
      recorderRunning: false,
      finishing: false,
      cancelled: false,
      ended: false,
      uploading: false,
      autoStop: null,
      cancel: () => cancel(attempt),
    };
    current.current = attempt;
    activeCancelCallback = attempt.cancel;
    return attempt;
  }, []);

  const cancel = useCallback(
    (attempt: Attempt) => {
      if (attempt.ended) return;
      attempt.cancelled = true;
      if (attempt.recorderRunning) {
        attempt.recorderRunning = false;
        const { path } = attempt;
        // The recording's file may land only when the stop completes: delete it after that.
        void stopRecorder()
          .catch(ignore)
          .then(() => deleteFileAt(path));
      }
      // A new press calls cancel before newAttempt replaces the current attempt, so these changes
      // still pass the check in setFlags.
      setFlags(attempt, { recording: false, transcribing: false });
      // An upload under way still reads the file; the finishing step deletes it once it settles.
      if (!attempt.uploading) void forgetFile(attempt);
      endAttempt(attempt);
    },
    [endAttempt, forgetFile, setFlags],
  );

  const finish = useCallback(
    async (attempt: Attempt) => {
      // Set before the first await, so a second release or the timer cannot finish the same
      // attempt again.
      attempt.finishing = true;
      if (attempt.autoStop) clearTimeout(attempt.autoStop);
      attempt.autoStop = null;
      setFlags(attempt, { recording: false });
      // Kept here too: a cancel forgets the path, yet the stop may still write the file.
      const { path } = attempt;
      const deleteClip = async () => {
        attempt.path = null;
        await deleteFileAt(path);
      };
      // Includes the time spent on the permission prompt and the beep. Pressed at 5000 and
      // released at 5999 gives 999, which is discarded; released at 6000 gives 1000, which goes
      // on.
      const elapsed = Date.now() - attempt.pressedAt;
      if (elapsed < MIN_RECORDING_MS) {
        if (attempt.recorderRunning) {
          attempt.recorderRunning = false;
          await stopRecorder().catch(ignore);
        }
        endAttempt(attempt);
        await deleteClip();
        showShortToast(t('voice.holdHint'));
        return;
      }
      setFlags(attempt, { transcribing: true });
      try {
        // False when the release came while the recorder was still starting: nothing is uploaded
        // then, and startRecording stops the recorder itself.
        if (attempt.recorderRunning) {
          attempt.recorderRunning = false;
          await stopRecorder().catch(ignore);
          void playBeep('stop');
          // Checked after the stop, because a cancel may arrive while that is awaited.
          if (!attempt.cancelled && path) {
            attempt.uploading = true;
            const result = await transcribeAudio(`file://${path}`);
            // An empty transcription is dropped without a message.
            if (mounted.current && result.text) onResultRef.current(result.text);
          }
        }
      } catch (error) {
        markHandled(error);
        if (mounted.current) {
          console.warn('Transcription error:', error);
          showShortToast(t('voice.error'));
        }
      } finally {
        attempt.uploading = false;
        setFlags(attempt, { transcribing: false });
        endAttempt(attempt);
        await deleteClip();
      }
    },
    [endAttempt, setFlags, t],
  );

  const showRefusal = useCallback(() => {
    showAlert(t('voice.micPermissionDenied'), '', [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.settings'), onPress: () => void openAppSettings().catch(ignore) },
    ]);
  }, [t]);

  const startRecording = useCallback(async () => {
    // Must come before newAttempt, which would overwrite the callback and leave the earlier
    // recording running.
    activeCancelCallback?.();
    if (isTestMode()) {
      // No microphone, beep, recorder, file or upload: a fixed text after the release.
      newAttempt((cancelled) => {
        if (automationTimer.current) clearTimeout(automationTimer.current);
        automationTimer.current = null;
        setFlags(cancelled, { recording: false, transcribing: false });
        endAttempt(cancelled);
      });
      setIsRecording(true);
      return;
    }
    const attempt = newAttempt(cancel);
    // Asked again after each await below, since a release, a cancel or an unmount can happen
    // during any of them.
    const goingOn = () => mounted.current && !attempt.finishing && !attempt.ended;

    // A request that fails counts as a refusal.
    const granted = await requestMicPermission().catch(() => false);
    // Tested before goingOn, so the refusal is explained even if the button was released during
    // the prompt.
    if (!granted) {
      endAttempt(attempt);
      showRefusal();
      return;
    }
    // No path or recording flag is set yet, so there is nothing else to undo.
    if (!goingOn()) {
      endAttempt(attempt);
      return;
    }
    const path = `${cachesDirectory()}/voice_${Date.now()}.m4a`;
    attempt.path = path;
    setFlags(attempt, { recording: true });

    await playBeep('start');
    if (!goingOn()) {
      await forgetFile(attempt);
      setFlags(attempt, { recording: false });
      endAttempt(attempt);
      return;
    }

    try {
      // While this is pending recorderRunning is still false, so finish and cancel leave the
      // recorder alone and the check after it must do the stopping.
      await startRecorder(path);
    } catch (error) {
      setFlags(attempt, { recording: false });
      endAttempt(attempt);
      await forgetFile(attempt);
      showAlert(t('voice.error'), String(error));
      return;
    }
    if (!goingOn()) {
      // Released, cancelled or removed while the recorder was starting.
      await stopRecorder().catch(ignore);
      // Uses the local path, because a cancel may already have cleared the one in the attempt.
      await deleteFileAt(path);
      attempt.path = null;
      endAttempt(attempt);
      return;
    }
    attempt.recorderRunning = true;
    // Counts from here, not from the press: if starting took 800 ms, the stop comes about 10800 ms
    // after the press.
    attempt.autoStop = setTimeout(() => {
      if (mounted.current && !attempt.finishing && !attempt.ended) void finish(attempt);
    }, MAX_RECORDING_MS);
  }, [cancel, endAttempt, finish, forgetFile, newAttempt, setFlags, showRefusal, t]);

  const stopRecording = useCallback(async () => {
    const attempt = current.current;
    // Ignores a release without a press, and the release that follows an automatic stop.
    if (!attempt || attempt.finishing || attempt.ended) return;
    if (!isTestMode()) {
      await finish(attempt);
      return;
    }
    attempt.finishing = true;
    if (automationTimer.current) clearTimeout(automationTimer.current);
    setIsRecording(false);
    setIsTranscribing(true);
    // The minimum hold is not applied here; a cancel within the delay clears this timer, so no
    // text is delivered.
    automationTimer.current = setTimeout(() => {
      automationTimer.current = null;
      if (mounted.current) {
        onResultRef.current(TEST_TRANSCRIPT);
        setFlags(attempt, { transcribing: false });
      }
      endAttempt(attempt);
    }, TEST_TRANSCRIPT_DELAY_MS);
  }, [endAttempt, finish, setFlags]);

  useEffect(() => {
    // Set again here because refs outlive an effect that is cleaned up and rerun, as React's
    // Strict Mode does in development.
    mounted.current = true;
    return () => {
      // Lowered first, so the cancel below makes no state changes on the departing component.
      mounted.current = false;
      const attempt = current.current;
      // This hook's own timers are cleared separately, since the app-wide slot may hold another
      // hook's attempt.
      if (attempt?.autoStop) clearTimeout(attempt.autoStop);
      if (automationTimer.current) clearTimeout(automationTimer.current);
      automationTimer.current = null;
      // Leaving any screen with a microphone stops whichever recording runs.
      activeCancelCallback?.();
    };
  }, []);

  return { isRecording, isTranscribing, isAvailable: true, startRecording, stopRecording };
}
