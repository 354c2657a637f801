/*
 * Draws an invite in one of several states that useAcceptInvite decides: loading, error, nothing,
 * or a card with Join and Cancel. The route's code goes into that hook, and its view, info and
 * joining flag come back to select what is rendered. Joining passes through the anonymous guard
 * first, which may show a sign-in prompt instead. The screen holds no invite state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { MainStackParamList } from '@/navigation/routes';
import { SigninPromptModal } from '@/components/SigninPromptModal';
import { useAnonymousGuard } from '@/components/useAnonymousGuard';
import { ActionButton } from '@/components';
import { borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';

import { CapsLabel } from '../homes/CapsLabel';

import { useAcceptInvite } from './useAcceptInvite';

type Props = NativeStackScreenProps<MainStackParamList, 'AcceptInvite'>;

/**
 * Width and height both use this size and the radius is half of it, which makes the mark a circle:
 * 64 gives 32 before scaling.
 */
const MARK_SIZE = 64;

export function AcceptInviteScreen({ route }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  // The parameter is read on each render, so a new code set on the open screen reaches the hook
  // without a remount.
  const screen = useAcceptInvite(route.params.code);
  const { guardAction, promptVisible, dismissPrompt } = useAnonymousGuard();

  if (screen.view === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.text.link} />
        <Text style={styles.secondary}>{t('acceptInvite.loadingInvite')}</Text>
      </View>
    );
  }
  // Go Back uses the same handler as Cancel on the card, so leaving an error also forgets the
  // pending code.
  if (screen.view === 'error') {
    return (
      <View style={styles.centred}>
        <View style={styles.mark}>
          <Text style={styles.markText}>!</Text>
        </View>
        <Text style={styles.errorText}>{screen.error}</Text>
        <ActionButton
          testID="invite-go-back-button"
          text={t('common.goBack')}
          onPress={screen.handleCancel}
          containerStyle={styles.secondaryButton}
        />
      </View>
    );
  }
  // Besides drawing an empty background, this check guarantees that info exists for the
  // destructuring below.
  if (screen.view === 'none' || !screen.info) return <View style={styles.screen} />;

  const { homeName, invitedByName, isValid } = screen.info;
  // A valid invite being joined gives false, which prevents a second press; an expired one gives
  // false throughout. Cancel depends on joining alone, so an expired invite can still be
  // dismissed.
  const canJoin = isValid && !screen.joining;
  return (
    <View style={styles.centred}>
      <View style={styles.card}>
        <CapsLabel text={t('acceptInvite.homeLabel')} />
        <Text testID="invite-home-name" style={styles.homeName}>
          {homeName}
        </Text>
        <CapsLabel text={t('acceptInvite.invitedByLabel')} />
        <Text testID="invite-inviter-name" style={styles.inviter}>
          {invitedByName}
        </Text>
        {!isValid && <Text style={styles.warning}>{t('acceptInvite.expiredWarning')}</Text>}
      </View>
      <ActionButton
        testID="accept-invite-button"
        text={screen.joining ? t('acceptInvite.joining') : t('acceptInvite.joinHome')}
        onPress={guardAction(screen.join)}
        disabled={!canJoin}
        aria-disabled={!canJoin}
        aria-busy={screen.joining}
        containerStyle={[styles.primaryButton, !canJoin && styles.dimmed]}
      />
      <ActionButton
        testID="cancel-invite-button"
        text={t('common.cancel')}
        onPress={screen.handleCancel}
        disabled={screen.joining}
        aria-disabled={screen.joining}
        containerStyle={[styles.secondaryButton, screen.joining && styles.dimmed]}
      />
      <SigninPromptModal
        visible={promptVisible}
        variant="forbidden"
        onSignIn={() => {
          // The prompt closes before the navigation, because this screen stays mounted under
          // BindEmail and would otherwise keep its modal visible.
          dismissPrompt();
          screen.openBindEmail();
        }}
        onDismiss={dismissPrompt}
      />
    </View>
  );
}

/**
 * Sizes and spacing go through s, while border widths and radii taken from the theme are used as
 * they are. The circle's radius is halved after scaling so that it keeps matching the scaled
 * width.
 */
const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(spacing.lg),
    padding: s(spacing.xxl),
    backgroundColor: colors.background,
  },
  secondary: textStyles.secondary,
  mark: {
    width: s(MARK_SIZE),
    height: s(MARK_SIZE),
    borderRadius: s(MARK_SIZE) / 2,
    borderWidth: 2,
    borderColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { ...textStyles.title, color: colors.danger },
  errorText: { ...textStyles.bodyLarge, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    gap: s(spacing.sm),
    padding: s(spacing.xl),
    borderRadius: borderRadius.xl,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.glass,
  },
  homeName: { ...textStyles.title, marginBottom: s(spacing.sm) },
  inviter: textStyles.bodyLarge,
  warning: { ...textStyles.body, color: colors.warning, marginTop: s(spacing.sm) },
  primaryButton: { alignSelf: 'stretch', backgroundColor: colors.primary },
  secondaryButton: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.border.dark,
    backgroundColor: colors.glass,
  },
  dimmed: { opacity: 0.5 },
}));
