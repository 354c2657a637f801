/*
 * Draws a round button and a modal panel that shows one of two row lists: the main actions or the
 * languages. Rows are plain records rebuilt on each render, so their labels follow the current
 * language, and one loop draws either list. Main actions that leave the menu do not run on press:
 * they are stored, the menu closes, and an effect runs them afterwards. Opening clears the stored
 * action, which keeps an old one from running at the next close.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type Insets } from 'react-native';

import { SUPPORTED_LANGUAGES, changeLanguage, type LanguageCode } from '@/i18n';
import { boldFace, borderRadius, colors, fontFamily, fontSize, shadows, spacing } from '@/theme';

import { PersonIcon } from './icons';
import { LazyModal } from './LazyModal';
import { TouchReach, slopToReach } from './TouchReach';

/**
 * The `on...` callbacks run after the menu has closed, not during the press itself.
 */
export interface ProfileMenuProps {
  /** Shows the homes row; true when not given. */
  showSwitchHome?: boolean;
  /** Hides the invite row. */
  isViewer?: boolean;
  onSwitchHome: () => void;
  onSettings: () => void;
  onInvite: () => void;
  onFeedback: () => void;
  onAbout: () => void;
  onLogout: () => void;
  /** How far the button takes taps past its drawing; the least touch size when not given. */
  touchSlop?: Insets;
}

/**
 * One record shape serves both lists. `testID` is also the React key, so it must be unique within
 * a list.
 */
interface MenuRow {
  testID: string;
  icon: string;
  label: string;
  /** The row's accessibility label, when it is not its text; else its text names it. */
  a11yLabel?: string;
  /**
   * 'radio' rows belong to the language list, where the panel is a radiogroup; 'button' is for
   * that list's back row.
   */
  role: 'menuitem' | 'button' | 'radio';
  /** A language row's state: the language in use. */
  checked?: boolean;
  emphasis?: 'danger' | 'current';
  onPress: () => void;
}

export const PROFILE_BUTTON_SIZE = 34;
/**
 * Worked out once from the drawn size, as the default for `touchSlop`.
 */
const BUTTON_SLOP = slopToReach(PROFILE_BUTTON_SIZE);
const PANEL_TOP = 100;
const PANEL_MIN_WIDTH = 180;
/**
 * Also the icon's line height, which centres the icon in a row of this height; the two must stay
 * equal.
 */
const ROW_MIN_HEIGHT = 48;
/**
 * The emoji variation selector, invisible by itself. Appended to signs such as ⚙, it asks for the
 * colour emoji instead of the plain text glyph.
 */
const EMOJI = '\ufe0f';

/**
 * Matches the code exactly; a code outside the list, 'it' for example, reads 'English'.
 */
function languageName(code: string): string {
  return SUPPORTED_LANGUAGES.find((language) => language.code === code)?.name ?? 'English';
}

/** The round person button of the home screen's header and the menu it opens. */
export function ProfileMenu({
  showSwitchHome = true,
  isViewer = false,
  onSwitchHome,
  onSettings,
  onInvite,
  onFeedback,
  onAbout,
  onLogout,
  touchSlop = BUTTON_SLOP,
}: ProfileMenuProps) {
  const { t, i18n } = useTranslation();
  const [open, setOpen] = useState(false);
  // Picks the list to show. Each close resets it, so the menu reopens on the main rows.
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  // What a row asked for, run once the menu has closed, so the host never opens a screen or a
  // modal over a closing one.
  const [afterClose, setAfterClose] = useState<{ run: () => void } | null>(null);

  // Rows that close the menu, the backdrop and the modal's close request all end here; only
  // `closeThen` queues an action first.
  const closeMenu = useCallback(() => {
    setOpen(false);
    setChoosingLanguage(false);
  }, []);

  // Runs after the render in which `open` became false. The action stays in state afterwards, but
  // ordinary redraws change neither dependency, so it does not repeat.
  useEffect(() => {
    if (open || !afterClose) return;
    afterClose.run();
  }, [open, afterClose]);

  // The action is wrapped in an object because a state setter given a bare function would call it
  // as an updater. Both updates land in one render, so the effect sees the closed menu and the
  // action together.
  const closeThen = (action: () => void) => () => {
    setAfterClose({ run: action });
    closeMenu();
  };

  const current = i18n.language;
  const currentName = languageName(current);

  const chooseLanguage = (code: LanguageCode) => () => {
    // i18next announces a change even to the same language, and the listener would save it.
    if (code !== current) void changeLanguage(code);
    // Closes without waiting for the switch, and also when the current language was chosen.
    closeMenu();
  };

  // A hidden row spreads an empty array, so it leaves no gap. The language row alone keeps the
  // menu open, since it only swaps the list.
  const mainRows: MenuRow[] = [
    ...(showSwitchHome
      ? [row('menu-switch-home', '🏠', t('profileMenu.homes'), closeThen(onSwitchHome))]
      : []),
    row('menu-settings', `⚙${EMOJI}`, t('profileMenu.settings'), closeThen(onSettings)),
    ...(isViewer
      ? []
      : [row('menu-invite', `✉${EMOJI}`, t('profileMenu.inviteMembers'), closeThen(onInvite))]),
    row('menu-language', '🌐', currentName, () => setChoosingLanguage(true)),
    row('menu-about', `ℹ${EMOJI}`, t('profileMenu.about'), closeThen(onAbout)),
    row('menu-feedback', '💬', t('profileMenu.feedback'), closeThen(onFeedback)),
    {
      ...row('menu-logout', '🚪', t('profileMenu.logout'), closeThen(onLogout)),
      emphasis: 'danger',
    },
  ];

  // The back row comes first. The language in use is marked by a tick, by `checked` and by
  // emphasis; the others get a space as their icon.
  const languageRows: MenuRow[] = [
    {
      ...row('menu-language-back', '←', currentName, () => setChoosingLanguage(false)),
      // The row shows the language in use; its name says where it leads and holds that text.
      a11yLabel: `${t('common.back')}, ${currentName}`,
      role: 'button',
    },
    ...SUPPORTED_LANGUAGES.map(({ code, name }): MenuRow => {
      // For a language outside the list this is false on every row, so none is checked even though
      // the back row reads 'English'.
      const isCurrent = code === current;
      return {
        ...row(`menu-lang-${code}`, isCurrent ? '✓' : ' ', name, chooseLanguage(code)),
        role: 'radio',
        checked: isCurrent,
        emphasis: isCurrent ? 'current' : undefined,
      };
    }),
  ];

  const rows = choosingLanguage ? languageRows : mainRows;

  return (
    <>
      <Pressable
        testID="profile-button"
        role="button"
        accessibilityLabel={t('profileMenu.openMenu')}
        hitSlop={touchSlop}
        onPress={() => {
          // Without this, opening Settings, then reopening the menu and tapping the backdrop would
          // open Settings a second time: `open` turning false reruns the effect with the old
          // action.
          setAfterClose(null);
          setOpen(true);
        }}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <PersonIcon size={PROFILE_BUTTON_SIZE} color={colors.background} />
        <TouchReach slop={touchSlop} />
      </Pressable>
      <LazyModal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={closeMenu}
        aria-label={t('profileMenu.menuA11y')}
      >
        <Pressable style={styles.backdrop} onPress={closeMenu} accessible={false} />
        <View style={styles.panel} role={choosingLanguage ? 'radiogroup' : 'menu'}>
          {rows.map((entry, index) => (
            <View key={entry.testID}>
              <Pressable
                testID={entry.testID}
                role={entry.role}
                accessibilityLabel={entry.a11yLabel ?? entry.label}
                aria-checked={entry.checked}
                onPress={entry.onPress}
                style={({ pressed }) => [
                  styles.row,
                  index < rows.length - 1 && styles.separated,
                  pressed && styles.rowPressed,
                ]}
              >
                <View style={styles.iconPlace} />
                <Text
                  style={[
                    styles.label,
                    entry.emphasis === 'danger' && styles.danger,
                    entry.emphasis === 'current' && styles.current,
                  ]}
                >
                  {entry.label}
                </Text>
              </Pressable>
              {/* Drawn over its place beside the row, not in it: the row's name is its text alone. */}
              <Text aria-hidden pointerEvents="none" style={styles.icon}>
                {entry.icon}
              </Text>
            </View>
          ))}
        </View>
      </LazyModal>
    </>
  );
}

/**
 * Starts each row as a 'menuitem'; rows that differ spread this result and then override the role
 * or emphasis, so the overrides must come after the spread.
 */
function row(testID: string, icon: string, label: string, onPress: () => void): MenuRow {
  return { testID, icon, label, role: 'menuitem', onPress };
}

/**
 * The icon is positioned over the row rather than laid out in it. Its `left` matches the row's
 * horizontal padding and its width matches `iconPlace`, which holds the gap before the label, so
 * these values must change together. The button's radius is half its size, 34 / 2 = 17, which
 * makes it round.
 */
const styles = StyleSheet.create({
  button: {
    width: PROFILE_BUTTON_SIZE,
    height: PROFILE_BUTTON_SIZE,
    borderRadius: PROFILE_BUTTON_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.text.primary,
  },
  buttonPressed: { opacity: 0.7 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  panel: {
    position: 'absolute',
    top: PANEL_TOP,
    right: spacing.lg,
    minWidth: PANEL_MIN_WIDTH,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.xl,
    ...shadows.lg,
  },
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  separated: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.default,
  },
  rowPressed: { backgroundColor: colors.glass },
  iconPlace: { width: spacing.xl },
  icon: {
    position: 'absolute',
    left: spacing.lg,
    top: 0,
    bottom: 0,
    textAlignVertical: 'center',
    lineHeight: ROW_MIN_HEIGHT,
    width: spacing.xl,
    fontSize: fontSize.lg,
    textAlign: 'center',
    color: colors.text.primary,
  },
  label: { fontFamily: fontFamily.body, fontSize: fontSize.lg, color: colors.text.primary },
  danger: { color: colors.danger },
  current: { ...boldFace.labelSemiBold, color: colors.text.link },
});
