/*
 * Drives the mounted sheet with presses and typed text against a development server, then checks
 * where a step leaves its trace: the onClose mock, the user record in the app store and the
 * server's own state. beforeEach signs in a user whose review request is open on both sides, so a
 * test can tell which side an exit clears. A request recorder sees what the form posts, while
 * bookkeeping reads the flags and marks together. Not now in review mode sends a mark; a
 * successful submit sends none; voluntary mode leaves both flags alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StoreProvider } from 'easy-peasy';
import { Modal } from 'react-native';

import { authClient } from '@/api/client';
import { setToken } from '@/api/tokenStore';
import {
  __failReviewRequests,
  __reviewRequests,
  __setReviewAvailable,
} from '@/platform/storeReview';
import { shownToasts } from '@/platform/toast';

import { DEFAULT_FEATURE_WISHES } from '../../../devserver/records';
import { setUpDevServerTestBed } from '../../../test/devServerApp';

import { ReviewPromptModal } from './ReviewPromptModal';

const bed = setUpDevServerTestBed();
let onClose: jest.Mock;
let userId: number;
let sentFeedback: unknown[];
let ejectRecorder: () => void;

const [BARCODE, SPREADSHEET] = DEFAULT_FEATURE_WISHES.map(({ key }) => key);

// The user has to exist before a token can be issued for it, and the same id goes into the app's
// store so that both sides speak of one user. The flag starts as true on both.
beforeEach(async () => {
  const user = bed.server.state.createUser({ email: 'ann@example.com', review_requested: true });
  userId = user.id;
  await setToken(bed.server.state.issueToken(user.id));
  bed.store.getActions().auth.setUser({
    id: user.id,
    email: user.email,
    isAnonymousUser: false,
    reviewRequested: true,
  });
  onClose = jest.fn();
  sentFeedback = [];
  // In axios a request interceptor runs before the body is serialised, so the recorder keeps the
  // plain object that was posted. It must return the config, or the request could not go on.
  const id = authClient.interceptors.request.use((config) => {
    if (config.url === '/api/feedback/') sentFeedback.push(config.data);
    return config;
  });
  ejectRecorder = () => authClient.interceptors.request.eject(id);
});

// The client is shared by the tests, so a recorder left in place would still be pushing bodies
// during the next one.
afterEach(() => ejectRecorder());

function renderSheet(mode?: 'review' | 'voluntary') {
  render(
    <StoreProvider store={bed.store}>
      <ReviewPromptModal visible onClose={onClose} mode={mode} />
    </StoreProvider>,
  );
}

const serverState = () =>
  bed.dev.call<{
    users: { id: number; review_requested: boolean }[];
    review_shown: { user_id: number }[];
    feedback: { text: string | null; selected_keys: string[] }[];
  }>('GET', '/__dev/state');

/** The flag in the app's user record, the server's flag and how many marks the server got. */
async function bookkeeping() {
  const state = await serverState();
  return {
    appFlag: bed.store.getState().auth.user?.reviewRequested,
    serverFlag: state.users.find(({ id }) => id === userId)?.review_requested,
    marks: state.review_shown.length,
  };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A timer of zero ends after the promise callbacks already queued, and act lets React apply the
 * updates they cause.
 */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Waiting for a wish row, not just for the form, means the list has arrived from the server before
 * a test ticks anything.
 */
async function openFeedbackStep() {
  renderSheet();
  press('review-no-button');
  expect(await screen.findByTestId(`wish-${BARCODE}`)).toBeOnTheScreen();
}

describe('review mode', () => {
  test('the ask step; No leads to the feedback form with the wish list', async () => {
    renderSheet();
    expect(screen.getByTestId('review-prompt-modal')).toHaveTextContent(/Enjoying Quillbox\?/);
    await openFeedbackStep();
    expect(screen.getByText("We'd love to hear from you")).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Tell us what you think...')).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(
      DEFAULT_FEATURE_WISHES.map(({ name }) => name),
    );
  });

  // Each row names a way out and the action that takes it. Two are synchronous and one waits for
  // the wish list, which is why the test awaits leave().
  test.each([
    ['Not now on the ask step', () => press('review-not-now-button')],
    [
      'Not now on the feedback step',
      async () => {
        press('review-no-button');
        await screen.findByTestId(`wish-${BARCODE}`);
        press('review-feedback-not-now-button');
      },
    ],
    ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s clears the flag, sends the mark and closes', async (_, leave) => {
    renderSheet();
    await leave();
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect((await bookkeeping()).marks).toBe(1));
    expect(await bookkeeping()).toEqual({ appFlag: false, serverFlag: false, marks: 1 });
  });

  // The columns are the title, whether the store review is available, the error its request ends
  // with, and the requests expected. A failing request still counts as 1, since it was made; an
  // unavailable store gives 0.
  test.each<[string, boolean, Error | null, number]>([
    ['available', true, null, 1],
    ['unavailable', false, null, 0],
    ['failing', true, new Error('Play Store gone'), 1],
  ])(
    'Yes with the store review %s closes, marks and asks the store %i time(s)',
    async (_, available, failure, requests) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      __setReviewAvailable(available);
      __failReviewRequests(failure);
      renderSheet();
      press('review-yes-button');
      expect(onClose).toHaveBeenCalledTimes(1);
      await waitFor(async () => expect((await bookkeeping()).marks).toBe(1));
      expect(__reviewRequests()).toBe(requests);
      expect(bed.store.getState().auth.user?.reviewRequested).toBe(false);
    },
  );

  test('a closed sheet opens again at its first step with an empty form', async () => {
    const tree = (visible: boolean) => (
      <StoreProvider store={bed.store}>
        <ReviewPromptModal visible={visible} onClose={onClose} />
      </StoreProvider>
    );
    const { rerender } = render(tree(true));
    press('review-no-button');
    fireEvent.press(await screen.findByTestId(`wish-${BARCODE}`));
    fireEvent.changeText(screen.getByTestId('review-feedback-input'), 'Half a thought');
    press('review-feedback-not-now-button');
    // onClose is a mock and hides nothing, so the test plays the caller's part. The rerenders
    // update the tree already mounted, so the clean form has to come from the component's own
    // reset.
    rerender(tree(false));
    rerender(tree(true));
    expect(screen.getByTestId('review-yes-button')).toBeOnTheScreen();
    press('review-no-button');
    expect(await screen.findByTestId(`wish-${BARCODE}`)).not.toBeChecked();
    expect(screen.getByTestId('review-feedback-input')).toHaveDisplayValue('');
  });

  test('a failing mark shows nothing', async () => {
    await bed.dev.fault({ path: '/api/feedback/review-shown/', status: 429, times: 1 });
    renderSheet();
    press('review-not-now-button');
    await waitFor(async () => expect((await serverState()).review_shown).toEqual([]));
    // Two further turns leave room for the refused request to come back, so an error toast would
    // be there to be seen.
    await nextTurn();
    await nextTurn();
    expect(shownToasts).toEqual([]);
  });
});

describe('submitting feedback', () => {
  test('blank text and no wish cannot be sent; ticks go in the order of ticking', async () => {
    await openFeedbackStep();
    fireEvent.changeText(screen.getByTestId('review-feedback-input'), '   ');
    expect(screen.getByTestId('review-submit-button')).toBeDisabled();

    // Traced press by press, the ticks go [BARCODE], [BARCODE, SPREADSHEET], [SPREADSHEET],
    // [SPREADSHEET, BARCODE]. A wish ticked again joins at the end, whatever its place in the
    // list.
    for (const key of [BARCODE, SPREADSHEET, BARCODE, BARCODE]) press(`wish-${key}`);
    expect(screen.getByTestId(`wish-${SPREADSHEET}`)).toBeChecked();
    fireEvent.changeText(screen.getByTestId('review-feedback-input'), '');
    press('review-submit-button');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // No text may be sent here: toEqual overlooks a key that is undefined, but an empty string
    // would fail.
    expect(sentFeedback).toEqual([{ selected_keys: [SPREADSHEET, BARCODE] }]);
  });

  test('text alone is sent trimmed; success clears the flag and sends no mark', async () => {
    await openFeedbackStep();
    fireEvent.changeText(screen.getByTestId('review-feedback-input'), '  More photos per item  ');
    press('review-submit-button');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(sentFeedback).toEqual([{ text: 'More photos per item' }]);
    expect((await serverState()).feedback).toMatchObject([
      { text: 'More photos per item', selected_keys: [] },
    ]);
    // The server's flag stays true here, while the exits that send a mark end with it false.
    expect(await bookkeeping()).toEqual({ appFlag: false, serverFlag: true, marks: 0 });
  });

  test('a failed submit keeps text and ticks, sends the mark and leaves the toast to the client', async () => {
    await openFeedbackStep();
    press(`wish-${BARCODE}`);
    fireEvent.changeText(screen.getByTestId('review-feedback-input'), 'Labels please');
    // The fault names the POST method and is set after the wish list has loaded, so it hits the
    // submit and not an earlier request.
    await bed.dev.fault({ path: '/api/feedback/', method: 'POST', status: 500, times: 1 });
    press('review-submit-button');

    await waitFor(() => expect(screen.getByTestId('review-submit-button')).toBeEnabled());
    await nextTurn();
    expect(shownToasts).toMatchObject([{ type: 'error' }]);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('review-feedback-input')).toHaveDisplayValue('Labels please');
    expect(screen.getByTestId(`wish-${BARCODE}`)).toBeChecked();
    await waitFor(async () => expect((await bookkeeping()).marks).toBe(1));
    // The server has its mark, but the app's flag stays true, unlike after Not now, where it turns
    // false.
    expect(bed.store.getState().auth.user?.reviewRequested).toBe(true);
  });
});

describe('voluntary mode', () => {
  test('opens on the feature form; Cancel touches neither the user nor the server', async () => {
    renderSheet('voluntary');
    expect(await screen.findByTestId(`wish-${BARCODE}`)).toBeOnTheScreen();
    expect(screen.getByText('Suggest a Feature')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Other ideas? (optional)')).toBeOnTheScreen();
    press('review-feedback-not-now-button');
    expect(onClose).toHaveBeenCalledTimes(1);
    await nextTurn();
    expect(await bookkeeping()).toEqual({ appFlag: true, serverFlag: true, marks: 0 });
  });

  test('without the wish list the form still sends text', async () => {
    await bed.dev.fault({ path: '/api/feedback/wishes/', status: 400, times: 1 });
    renderSheet('voluntary');
    // The toast shows that the request for the list has failed, so the missing checkboxes below
    // are the result and not just a list still on its way.
    await waitFor(() => expect(shownToasts).toMatchObject([{ type: 'error' }]));
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('review-feedback-input'), 'Dark mode');
    press('review-submit-button');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(await bookkeeping()).toEqual({ appFlag: true, serverFlag: true, marks: 0 });
  });
});
