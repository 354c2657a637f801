/*
 * Plays scripted timelines of presses, releases and waits against two voice inputs that live side
 * by side, as two fields of a form would. The platform is faked, but uploads go to a real local
 * dev server, so the hook's timers run on a fake clock while sockets keep real turns of the event
 * loop. A row gives the steps and the expected texts, messages, beeps, uploads and recorder times;
 * one test body runs them all and then checks that nothing is left over. Two closing tests look at
 * the contents of the alerts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { configureApi } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import '@/i18n';
import { __pressAlertButton, shownAlerts } from '@/platform/alert';
import { played } from '@/platform/audioPlayer';
import { recorderState } from '@/platform/audioRecorder';
import { __filesUnder, __holdReads, __makeDirectory, cachesDirectory } from '@/platform/files';
import { __holdMicPermission, __setMicPermission } from '@/platform/microphonePermission';
import { settingsOpened } from '@/platform/openSettings';
import { shortToasts } from '@/platform/shortToast';
import { shownToasts } from '@/platform/toast';
import { setTestMode } from '@/platform/automationMode';

import type { DevServer } from '../../devserver/server';
import { addUser, call, startQuietServer } from '../../devserver/testSupport';

import { useVoiceInput } from './useVoiceInput';

type Field = 'name' | 'description';
/**
 * `wait` moves the fake clock by milliseconds; `settle` lets real network traffic finish without
 * moving it. A timeline that uploads needs `settle` before its text can arrive. The hold steps
 * block an operation until the matching release step.
 */
type Step =
  | ['press' | 'release', Field]
  /** The first field's release and the second's press in one turn, while the recorder stops. */
  | ['releaseThenPress', Field, Field]
  | ['wait', number]
  | ['holdUploads' | 'releaseUploads' | 'holdMic' | 'releaseMic' | 'unmount' | 'settle'];

/**
 * Leaving out `texts`, `toasts`, `alerts` or `beeps` means that none may occur. Leaving out
 * `uploads` or `recorder` means that they are not checked, so a row expecting no upload has to say
 * 0.
 */
interface Row {
  title: string;
  steps: Step[];
  before?: () => void | Promise<void>;
  texts?: Partial<Record<Field, string[]>>;
  toasts?: string[];
  alerts?: string[];
  beeps?: ('start' | 'stop')[];
  uploads?: number;
  /** Milliseconds from the first press to each recorder start and stop. */
  recorder?: { starts: number[]; stops: number[] };
}

const HOLD_HINT = 'Hold the button while speaking';
const VOICE_ERROR = "We didn't catch that. Please try again.";

let server: DevServer;

beforeAll(async () => {
  server = await startQuietServer();
  configureApi({ baseURL: server.url });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The reset comes before the user is added, so the token belongs to the state that the test will
  // use.
  server.state.reset();
  await setToken(addUser(server, 'talker@example.com').token);
  __makeDirectory(cachesDirectory());
  // Sockets and the dev server keep real turns of the event loop; the hook's timers are fake.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Real timers come back after each test, so the server's shutdown in `afterAll` does not wait on
  // a fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
  setTestMode(false);
});

/**
 * Returns a function instead of filling the queue at once: the rows are built while the file
 * loads, before `beforeAll` has assigned `server`.
 */
function queue(...texts: string[]) {
  return async () => {
    server.state.transcriptQueue.push(...texts);
  };
}

/** Real turns of the event loop until uploads and their answers have landed. */
async function settle(): Promise<void> {
  // `setImmediate` is left real above, so each pass gives sockets a turn. `act` also applies the
  // state updates that an answer causes. The fake clock stands still throughout, which keeps the
  // recorded times exact.
  for (let turn = 0; turn < 50; turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

async function runTimeline(steps: Step[]) {
  const texts: Record<Field, string[]> = { name: [], description: [] };
  // Both hooks share one component, so a single unmount ends both, and each writes to its own
  // list, which shows a text delivered to the wrong field.
  const hook = renderHook(() => ({
    name: useVoiceInput((text) => texts.name.push(text)),
    description: useVoiceInput((text) => texts.description.push(text)),
  }));
  // `Date` is faked as well, so times measured from here are exact multiples of the waits: with
  // the first press as the first step, 400 means 400 ms of waiting.
  const startedAt = Date.now();
  // These do nothing until a hold step swaps in the function that lets the held operation go on.
  let releaseUploads = () => {};
  let releaseMic = () => {};
  for (const step of steps) {
    const [kind, field] = step;
    // The call is not awaited: the clock moves only in `wait` steps, so awaiting something that
    // needs a timer would block the timeline.
    if (kind === 'press') await act(async () => void hook.result.current[field!].startRecording());
    if (kind === 'release') await act(async () => void hook.result.current[field!].stopRecording());
    if (kind === 'releaseThenPress') {
      // One `act` around both calls leaves no render and no clock step between them, so the second
      // field is pressed while the first is still busy stopping.
      await act(async () => {
        void hook.result.current[field!].stopRecording();
        void hook.result.current[step[2] as Field].startRecording();
      });
    }
    if (kind === 'wait') await act(() => jest.advanceTimersByTimeAsync(step[1] as number));
    // An upload is held by blocking the file reads, so the clip does not get as far as the server
    // until they are released.
    if (kind === 'holdUploads') releaseUploads = __holdReads();
    if (kind === 'releaseUploads') releaseUploads();
    if (kind === 'holdMic') releaseMic = __holdMicPermission();
    if (kind === 'releaseMic') await act(async () => releaseMic());
    if (kind === 'unmount') hook.unmount();
    if (kind === 'settle') await settle();
  }
  return { texts, hook, startedAt };
}

/**
 * The recorder is expected 400 ms after the press, once the start beep is over. A release at 900
 * leaves 500 ms of audio, which is too short to send, while one at 1500 leaves 1100 ms, which is
 * sent. The 10 s limit counts from the recorder's start, so a long hold stops at 400 + 10000 =
 * 10400.
 */
const rows: Row[] = [
  {
    title: 'a tap at 300 ms: the hold hint, nothing recorded or sent',
    steps: [['press', 'name'], ['wait', 300], ['release', 'name'], ['wait', 3000], ['settle']],
    toasts: [HOLD_HINT],
    beeps: ['start'],
    recorder: { starts: [], stops: [] },
  },
  {
    title: 'a release at 900 ms, after the recorder started: stopped, the hold hint',
    steps: [['press', 'name'], ['wait', 900], ['release', 'name'], ['settle']],
    toasts: [HOLD_HINT],
    beeps: ['start'],
    recorder: { starts: [400], stops: [900] },
  },
  {
    title: 'a 1.5 s hold with the recorder from 0.4 s: 1.1 s of audio sent, the text arrives',
    before: queue('Cordless drill'),
    steps: [['press', 'name'], ['wait', 1500], ['release', 'name'], ['settle']],
    texts: { name: ['Cordless drill'] },
    beeps: ['start', 'stop'],
    uploads: 1,
    recorder: { starts: [400], stops: [1500] },
  },
  {
    title: 'a 12 s hold: stopped 10 s into the recording, sent once, the late release ignored',
    before: queue('Toolbox'),
    steps: [['press', 'name'], ['wait', 10400], ['settle'], ['wait', 1600], ['release', 'name']],
    texts: { name: ['Toolbox'] },
    beeps: ['start', 'stop'],
    uploads: 1,
    recorder: { starts: [400], stops: [10400] },
  },
  {
    title: 'a refused microphone, then the release: the alert only',
    // With `toasts` and `beeps` left out, the row also demands that the release adds no hold hint
    // and that no beep sounds before permission is given.
    before: () => __setMicPermission('denied'),
    steps: [
      ['press', 'name'],
      ['wait', 10],
      ['release', 'name'],
      ['wait', 3000],
    ],
    alerts: ['Microphone permission denied'],
    recorder: { starts: [], stops: [] },
  },
  {
    title: 'a release while the microphone is asked for: the hold hint, nothing starts after',
    steps: [
      ['holdMic'],
      ['press', 'name'],
      ['wait', 300],
      ['release', 'name'],
      ['releaseMic'],
      ['wait', 3000],
    ],
    toasts: [HOLD_HINT],
    recorder: { starts: [], stops: [] },
  },
  {
    title: 'a recorder that fails to start: the error alert, back to idle',
    // The start beep still plays, because the recorder is started only after it. The 500 ms wait
    // takes the timeline past that point, so the failure comes before the release.
    before: () => {
      recorderState.failStart = new Error('Microphone busy');
    },
    steps: [['press', 'name'], ['wait', 500], ['release', 'name'], ['settle']],
    alerts: [VOICE_ERROR],
    beeps: ['start'],
    recorder: { starts: [], stops: [] },
  },
  {
    title: 'the description pressed while the name records: only the description is sent',
    before: queue('Red handle'),
    steps: [
      ['press', 'name'],
      ['wait', 1500],
      ['press', 'description'],
      ['wait', 1500],
      ['release', 'description'],
      ['release', 'name'],
      ['settle'],
    ],
    texts: { description: ['Red handle'] },
    beeps: ['start', 'start', 'stop'],
    uploads: 1,
    recorder: { starts: [400, 1900], stops: [1500, 3000] },
  },
  {
    title: 'the description pressed while the name stops recording: the name sends nothing',
    before: queue('Red handle'),
    steps: [
      ['press', 'name'],
      ['wait', 1500],
      ['releaseThenPress', 'name', 'description'],
      // The name's stop beep cuts the description's start beep short of its end report.
      ['wait', 3000],
      ['release', 'description'],
      ['settle'],
    ],
    texts: { description: ['Red handle'] },
    beeps: ['start', 'start', 'stop', 'stop'],
    uploads: 1,
  },
  {
    title: 'the description pressed while the name transcribes: both texts still arrive',
    before: queue('Drill', 'Red handle'),
    steps: [
      ['press', 'name'],
      ['wait', 1500],
      ['holdUploads'],
      ['release', 'name'],
      ['press', 'description'],
      ['releaseUploads'],
      ['settle'],
      ['wait', 1500],
      ['release', 'description'],
      ['settle'],
    ],
    texts: { name: ['Drill'], description: ['Red handle'] },
    beeps: ['start', 'stop', 'start', 'stop'],
    uploads: 2,
  },
  {
    title: 'unmounted while recording: the recorder stops, nothing is sent',
    steps: [['press', 'name'], ['wait', 1500], ['unmount'], ['settle']],
    beeps: ['start'],
    uploads: 0,
    recorder: { starts: [400], stops: [1500] },
  },
  {
    title: 'unmounted while transcribing: no text and no toast',
    before: queue('Lost'),
    steps: [
      ['press', 'name'],
      ['wait', 1500],
      ['holdUploads'],
      ['release', 'name'],
      ['unmount'],
      ['releaseUploads'],
      ['settle'],
    ],
    beeps: ['start', 'stop'],
  },
  {
    title: 'an empty text: nothing changes and nothing shows',
    before: queue(''),
    steps: [['press', 'name'], ['wait', 1500], ['release', 'name'], ['settle']],
    beeps: ['start', 'stop'],
    uploads: 1,
  },
  {
    title: 'a server error: the voice error toast and no client toast',
    // The fault applies to one request and answers it with status 500. The client's own toast must
    // stay away, which the shared check on `shownToasts` covers.
    before: async () => {
      await call(server, 'POST', '/__dev/faults', {
        json: { path: '/api/audio/transcribe/', method: 'POST', status: 500, times: 1 },
      });
    },
    steps: [['press', 'name'], ['wait', 1500], ['release', 'name'], ['settle'], ['wait', 10]],
    toasts: [VOICE_ERROR],
    beeps: ['start', 'stop'],
  },
  {
    title: 'automation mode: the fixed text 300 ms after the release, without any device',
    // A hold of 40 ms would otherwise be far too short, yet here it must deliver the text, with no
    // beep and no recorder start.
    before: () => setTestMode(true),
    steps: [
      ['press', 'name'],
      ['wait', 40],
      ['release', 'name'],
      ['wait', 300],
    ],
    texts: { name: ['Test Voice Input'] },
    recorder: { starts: [], stops: [] },
  },
];

test.each(rows)('$title', async (row) => {
  // The setup runs before the hooks are mounted, so a refused permission or automation mode is in
  // place from the first render.
  await row.before?.();
  const { texts, hook, startedAt } = await runTimeline(row.steps);

  // The two empty lists are defaults that the row overrides, so a text arriving in an unnamed
  // field fails the test.
  expect(texts).toEqual({ name: [], description: [], ...row.texts });
  expect(shortToasts).toEqual(row.toasts ?? []);
  expect(shownAlerts.map(({ title }) => title)).toEqual(row.alerts ?? []);
  // The fake player records paths; anything other than the start file is counted as a stop beep.
  expect(played.map((path) => (path.endsWith('beep_start.wav') ? 'start' : 'stop'))).toEqual(
    row.beeps ?? [],
  );
  // Compared with `undefined` rather than tested for truth, so that an expected 0 is checked too.
  if (row.uploads !== undefined) expect(server.state.transcriptUploads).toHaveLength(row.uploads);
  if (row.recorder) {
    // Start and stop times become offsets from the beginning of the timeline, and are compared in
    // one object so that a failure shows both lists.
    expect({
      starts: recorderState.starts.map(({ at }) => at - startedAt),
      stops: recorderState.stoppedAt.map((at) => at - startedAt),
    }).toEqual(row.recorder);
  }
  // Every timeline ends idle: no clip left behind, no recorder running, no client toast.
  expect(__filesUnder(cachesDirectory()).filter((path) => path.includes('voice_'))).toEqual([]);
  // The recorder must be free even after failures and unmounts, or a later recording would find it
  // still in use.
  expect(recorderState.running).toBeNull();
  expect(shownToasts).toEqual([]);
  // After an unmount `result.current` keeps the last rendered value, which may still say
  // recording, so the idle check is left to mounted hooks.
  if (!row.steps.some(([kind]) => kind === 'unmount')) {
    expect(hook.result.current.name).toMatchObject({ isRecording: false, isTranscribing: false });
    hook.unmount();
  }
});

test('the refusal alert offers Cancel, then Settings, which opens the system settings', async () => {
  __setMicPermission('denied');
  await runTimeline([
    ['press', 'name'],
    ['wait', 10],
  ]);
  // The message is empty: the title carries the whole text of the refusal.
  expect(shownAlerts[0]).toMatchObject({ title: 'Microphone permission denied', message: '' });
  expect(shownAlerts[0].buttons?.map(({ text, style }) => [text, style])).toEqual([
    ['Cancel', 'cancel'],
    ['Settings', undefined],
  ]);
  // Buttons are pressed by position, and 1 is Settings in the order checked just above.
  __pressAlertButton(1);
  // Advancing by 0 ms lets pending promises and due timers run, so the opening of the settings has
  // been recorded before it is read.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(settingsOpened).toBe(1);
});

test('the recorder failure alert carries the error text', async () => {
  recorderState.failStart = new Error('Microphone busy');
  await runTimeline([
    ['press', 'name'],
    ['wait', 500],
  ]);
  // The message is the error turned into a string, hence the "Error: " in front of its text.
  expect(shownAlerts[0]).toMatchObject({ title: VOICE_ERROR, message: 'Error: Microphone busy' });
});
