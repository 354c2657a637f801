/*
 * Checks the account prompt variant by variant: its title, the label of the main button, whether
 * the Google button appears, and that the presses reach the callbacks. Rows of a table go through
 * one helper that renders the modal visible and hands back its mocks. The expected texts are the
 * English ones, so i18n is imported for its side effect of setting up the translations.
 */
import '@/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { SigninPromptModal, type SigninPromptVariant } from './SigninPromptModal';

function show(variant: SigninPromptVariant, withGoogle: boolean) {
  // The Google mock is returned even when it is not passed to the modal, so a test can still
  // assert that it had no calls.
  const handlers = { onSignIn: jest.fn(), onSignInWithGoogle: jest.fn(), onDismiss: jest.fn() };
  render(
    <SigninPromptModal
      visible
      variant={variant}
      onSignIn={handlers.onSignIn}
      onSignInWithGoogle={withGoogle ? handlers.onSignInWithGoogle : undefined}
      onDismiss={handlers.onDismiss}
    />,
  );
  return handlers;
}

test.each([
  ['soft5', true, 'Create an account?', 'Create account', false],
  ['medium10', true, 'Your inventory is growing!', 'Create account', false],
  ['hard15', false, "You've reached the limit", 'Continue with Email', false],
  ['hard15', true, "You've reached the limit", 'Continue with Email', true],
  ['forbidden', false, 'Sign in to unlock this feature', 'Continue with Email', false],
  ['forbidden', true, 'Sign in to unlock this feature', 'Continue with Email', true],
] as const)('%s with a Google handler %s', (variant, withGoogle, title, main, googleShown) => {
  const handlers = show(variant, withGoogle);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByTestId('signin-prompt-signin-email')).toHaveTextContent(main);
  // The query form gives null for a missing button, where getByTestId would throw.
  expect(Boolean(screen.queryByTestId('signin-prompt-signin-google'))).toBe(googleShown);
  fireEvent.press(screen.getByTestId('signin-prompt-signin-email'));
  if (googleShown) fireEvent.press(screen.getByTestId('signin-prompt-signin-google'));
  fireEvent.press(screen.getByTestId('signin-prompt-dismiss'));
  expect(handlers.onSignIn).toHaveBeenCalledTimes(1);
  // The "soft5" and "medium10" rows pass a Google handler and still expect 0 calls, as those
  // variants draw no button for it.
  expect(handlers.onSignInWithGoogle).toHaveBeenCalledTimes(googleShown ? 1 : 0);
  expect(handlers.onDismiss).toHaveBeenCalledTimes(1);
});

test('the body has its id and the back key dismisses', () => {
  const handlers = show('forbidden', false);
  expect(screen.getByTestId('signin-prompt-body')).toHaveTextContent(
    'Create a free account to access all features — it only takes a moment.',
  );
  expect(screen.getByText('Not now')).toBeTruthy();
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(handlers.onDismiss).toHaveBeenCalledTimes(1);
});
