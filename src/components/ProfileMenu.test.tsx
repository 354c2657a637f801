/*
 * Opens the profile menu, presses its rows and checks which rows show, which callback runs and
 * when, and what a language choice changes. Most tests render the menu alone with mock callbacks
 * and read the saved language from the key-value store's write log. The last group signs in to the
 * dev server, to see that a choice made in the menu reaches the headers of the next request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { authClient } from '@/api/client';
import { changeLanguage, i18n, LANGUAGE_STORAGE_KEY } from '@/i18n';
import { defaultKeyValue } from '@/platform/keyValue';

import { setUpDevServerTestBed } from '../../test/devServerApp';

import { ProfileMenu, type ProfileMenuProps } from './ProfileMenu';

/**
 * Leaves just the names of the callback props, so the table of rows below can name nothing else.
 */
type Callback = Exclude<keyof ProfileMenuProps, 'showSwitchHome' | 'isViewer' | 'touchSlop'>;

/**
 * In drawing order, which the comparisons check along with the contents.
 */
const MAIN_ROWS = [
  'menu-switch-home',
  'menu-settings',
  'menu-invite',
  'menu-language',
  'menu-about',
  'menu-feedback',
  'menu-logout',
];

/**
 * Overrides are spread after the mocks, so a passed callback would replace its mock, though the
 * returned object would still hold the mock.
 */
function renderMenu(props: Partial<ProfileMenuProps> = {}) {
  const callbacks = {
    onSwitchHome: jest.fn(),
    onSettings: jest.fn(),
    onInvite: jest.fn(),
    onFeedback: jest.fn(),
    onAbout: jest.fn(),
    onLogout: jest.fn(),
  };
  render(<ProfileMenu {...callbacks} {...props} />);
  return callbacks;
}

const open = () => fireEvent.press(screen.getByTestId('profile-button'));
/**
 * Both the main rows and the language rows start with `menu-`, so this tells which list is
 * showing; it is empty while the menu is closed.
 */
const shownRows = () => screen.queryAllByTestId(/^menu-/).map((row) => row.props.testID);
const savedLanguage = () =>
  defaultKeyValue.writes.filter(({ key }) => key === LANGUAGE_STORAGE_KEY);

// The language belongs to the shared i18n instance, not to a rendered menu, so it would carry over
// into the next test.
afterEach(async () => {
  await changeLanguage('en');
});

describe('rows', () => {
  test.each([
    ['an owner', {}, MAIN_ROWS],
    ['a viewer', { isViewer: true }, MAIN_ROWS.filter((id) => id !== 'menu-invite')],
    [
      'a screen without the homes row',
      { showSwitchHome: false },
      MAIN_ROWS.filter((id) => id !== 'menu-switch-home'),
    ],
  ])('for %s', (_, props, expected) => {
    renderMenu(props);
    expect(shownRows()).toEqual([]);
    open();
    expect(shownRows()).toEqual(expected);
  });

  test.each([
    ['menu-switch-home', 'onSwitchHome'],
    ['menu-settings', 'onSettings'],
    ['menu-invite', 'onInvite'],
    ['menu-about', 'onAbout'],
    ['menu-feedback', 'onFeedback'],
    ['menu-logout', 'onLogout'],
  ] as [string, Callback][])('%s closes the menu, then calls %s once', (rowId, callback) => {
    const callbacks = renderMenu();
    // Starts undefined, so the check for false fails both when the menu was still open and when
    // the callback never ran.
    let openWhenCalled: boolean | undefined;
    callbacks[callback].mockImplementation(() => {
      openWhenCalled = screen.queryByTestId(rowId) !== null;
    });
    open();
    fireEvent.press(screen.getByTestId(rowId));
    expect(openWhenCalled).toBe(false);

    // Closing the next time by the backdrop's way does not repeat it.
    open();
    // The modal's own close request, sent by Android's back button, closes without queuing an
    // action. The action from the first round must not run again.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    expect(shownRows()).toEqual([]);
  });
});

describe('languages', () => {
  test('the language row opens the list in the same menu, and back returns to the rows', () => {
    renderMenu();
    open();
    expect(screen.getByTestId('menu-language')).toHaveAccessibleName('English');
    fireEvent.press(screen.getByTestId('menu-language'));
    // The list replaces the main rows instead of adding to them.
    expect(shownRows()).toEqual([
      'menu-language-back',
      'menu-lang-en',
      'menu-lang-ru',
      'menu-lang-es',
      'menu-lang-fr',
      'menu-lang-de',
      'menu-lang-pt',
      'menu-lang-zh',
    ]);
    expect(screen.getByTestId('menu-language-back')).toHaveAccessibleName('Back, English');
    expect(screen.getByTestId('menu-lang-en')).toBeChecked();
    expect(screen.getByTestId('menu-lang-es')).not.toBeChecked();

    fireEvent.press(screen.getByTestId('menu-language-back'));
    expect(shownRows()).toEqual(MAIN_ROWS);
  });

  test('choosing Spanish switches every text, closes, remembers it, and reopens on the main rows', async () => {
    renderMenu();
    open();
    fireEvent.press(screen.getByTestId('menu-language'));
    // The language switch is asynchronous; awaiting act lets it and the redraws it causes settle
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('menu-lang-es')));
    expect(shownRows()).toEqual([]);
    expect(savedLanguage()).toEqual([{ key: LANGUAGE_STORAGE_KEY, value: 'es' }]);

    open();
    // Closing also left the language list, so the main rows are back, now in Spanish.
    expect(screen.getByTestId('menu-language')).toHaveAccessibleName('Español');
    expect(screen.getByTestId('menu-logout')).toHaveAccessibleName('Cerrar sesión');
  });

  test('choosing the current language closes the menu and writes nothing', async () => {
    // Spies on the i18next instance itself, so a switch made by any route through it would be
    // seen.
    const switchLanguage = jest.spyOn(i18n, 'changeLanguage');
    renderMenu();
    open();
    fireEvent.press(screen.getByTestId('menu-language'));
    await act(async () => fireEvent.press(screen.getByTestId('menu-lang-en')));
    expect(shownRows()).toEqual([]);
    expect(switchLanguage).not.toHaveBeenCalled();
    expect(savedLanguage()).toEqual([]);
    switchLanguage.mockRestore();
  });

  test('a language outside the list reads English, and no language carries the check', async () => {
    // Goes straight to i18next, as 'it' is not in the menu's list. The name then falls back to
    // 'English', but no code equals 'it', so no radio is checked.
    await act(() => i18n.changeLanguage('it'));
    renderMenu();
    open();
    expect(screen.getByTestId('menu-language')).toHaveAccessibleName('English');
    fireEvent.press(screen.getByTestId('menu-language'));
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  });
});

describe('against the dev server', () => {
  const bed = setUpDevServerTestBed(['log', 'warn']);

  test('after choosing Spanish the next request asks for Spanish', async () => {
    const email = 'ann@example.com';
    const auth = bed.store.getActions().auth;
    // Sign-in takes two steps: the `loginTime` returned by the first goes back with the emailed
    // code in the second.
    const { loginTime } = await auth.signinThunk({ email });
    await auth.verifyCodeThunk({
      email,
      code: await bed.dev.lastCode(email),
      loginTime,
      deviceName: 'Test',
    });
    const languages: unknown[] = [];
    // Added after sign-in so that its requests are not recorded. The response is handed on
    // unchanged, because the thunk still needs it.
    const watch = authClient.interceptors.response.use((response) => {
      languages.push(response.config.headers.get('Accept-Language'));
      return response;
    });
    try {
      renderMenu();
      open();
      fireEvent.press(screen.getByTestId('menu-language'));
      await act(async () => fireEvent.press(screen.getByTestId('menu-lang-es')));
      await bed.store.getActions().home.fetchHomesThunk();
      // Exactly one response was seen, and its request carried the new language.
      expect(languages).toEqual(['es']);
    } finally {
      // The client is shared, so the watcher is removed even when a check fails.
      authClient.interceptors.response.eject(watch);
    }
  });
});
