/*
 * Shows a freshly made invite to a home as a QR code, with its expiry, a read-only switch and ways
 * to share or copy the link. The state and the requests live in useCreateInvite, which starts
 * creating an invite as soon as the screen opens; this component picks a view from that state and
 * wires the hook's handlers to the controls. The views are tested in a fixed order: busy, then
 * error, then no invite, then the invite itself. Flipping the switch creates another invite with
 * the other role, so the screen passes through the busy view again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { MainStackParamList } from '@/navigation/routes';
import { ActionButton } from '@/components';
import { QrCode } from '@/platform/QrCode';
import { borderRadius, colors, makeStyles, spacing, textStyles } from '@/theme';

import { CapsLabel } from '../homes/CapsLabel';

import { formatExpiry } from './inviteExpiry';
import { useCreateInvite } from './useCreateInvite';

type Props = NativeStackScreenProps<MainStackParamList, 'CreateInvite'>;

/**
 * The code's side, to which the frame adds its padding on both sides: 180 + 2 * 16 = 212 across.
 * Neither number goes through the `s` scaling that the spacings below use.
 */
const QR_SIZE = 180;
const QR_FRAME = 16;
/**
 * Shared by the code's background and the frame around it, so the two meet without a visible seam.
 */
const WHITE = colors.text.inverse;

export function CreateInviteScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  const screen = useCreateInvite(route.params.homeId);
  const goBack = () => navigation.goBack();

  // Tested first because a switch of role sets busy while the earlier invite is still in the
  // hook's state. The spinner then covers the old link, which carries the old role, until the new
  // request ends.
  if (screen.busy) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.text.link} />
        <Text style={styles.secondary}>{t('invite.creatingInvite')}</Text>
      </View>
    );
  }
  // Must come before the invite is looked at: a failed creation leaves the earlier invite in
  // place. If a member invite exists and the switch to read-only fails, the error view hides the
  // member link, and retry asks for a viewer invite because the switch's value is kept.
  if (screen.error !== null) {
    return (
      <View style={styles.centred}>
        <Text style={styles.title}>{t('common.error')}</Text>
        <Text style={styles.errorText}>{screen.error}</Text>
        <ActionButton
          testID="retry-button"
          text={t('common.tryAgain')}
          onPress={screen.retry}
          containerStyle={styles.primaryButton}
        />
        <ActionButton
          testID="go-back-button"
          text={t('common.goBack')}
          onPress={goBack}
          containerStyle={styles.secondaryButton}
        />
      </View>
    );
  }
  // Narrows the type for the destructuring below and keeps the background painted if a request
  // ends with neither an invite nor an error text.
  if (!screen.invite) return <View style={styles.screen} />;

  // The QR code takes its link from the same invite that the share and copy handlers read in the
  // hook, so all three give out one link.
  const { inviteLink, expiresAt } = screen.invite;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{t('invite.inviteCreated')}</Text>
      <Text style={styles.subtitle}>{t('invite.shareDescription')}</Text>
      <View style={styles.qrPanel}>
        <CapsLabel text={t('invite.scanToJoin')} />
        <View
          testID="invite-qr-code"
          accessible
          role="img"
          accessibilityLabel={t('invite.qrCodeA11y')}
          style={styles.qrFrame}
        >
          <QrCode
            value={inviteLink}
            size={QR_SIZE}
            color={colors.primary}
            backgroundColor={WHITE}
          />
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{t('invite.expires')}</Text>
        <Text style={styles.rowValue}>{formatExpiry(expiresAt)}</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.rowTexts}>
          <Text style={styles.rowLabel}>{t('homeMembers.readOnlyAccess')}</Text>
          <Text style={styles.hint}>{t('homeMembers.readOnlyToggleHint')}</Text>
        </View>
        <Switch
          testID="read-only-toggle"
          accessibilityLabel={t('homeMembers.readOnlyAccess')}
          value={screen.readOnly}
          onValueChange={screen.handleReadOnlyChange}
          trackColor={{ true: colors.primary, false: colors.surface }}
        />
      </View>
      <ActionButton
        testID="share-invite-button"
        text={t('invite.shareInvite')}
        onPress={screen.handleShare}
        containerStyle={styles.primaryButton}
      />
      <Pressable
        testID="copy-link-button"
        role="button"
        accessibilityLabel={t('invite.copyLink')}
        onPress={screen.handleCopyLink}
        style={styles.textButton}
      >
        <Text style={styles.link}>{t('invite.copyLink')}</Text>
      </Pressable>
      <ActionButton
        testID="done-button"
        text={t('common.done')}
        onPress={goBack}
        containerStyle={styles.secondaryButton}
      />
    </ScrollView>
  );
}

/**
 * `s` is applied to paddings and gaps, while radii, border widths and the QR frame stay as they
 * are. `rowLabel` takes the free width, which pushes the expiry or the switch to the row's end.
 */
const useStyles = makeStyles((s) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: s(spacing.xxl), gap: s(spacing.lg), alignItems: 'stretch' },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: s(spacing.lg),
    padding: s(spacing.xxl),
    backgroundColor: colors.background,
  },
  title: { ...textStyles.title, textAlign: 'center' },
  subtitle: { ...textStyles.secondary, textAlign: 'center' },
  secondary: textStyles.secondary,
  errorText: { ...textStyles.bodyLarge, textAlign: 'center' },
  qrPanel: { alignItems: 'center', gap: s(spacing.md) },
  // The frame is the code's light margin, so scanners find its edge.
  qrFrame: { padding: QR_FRAME, backgroundColor: WHITE, borderRadius: borderRadius.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: s(spacing.md),
    padding: s(spacing.lg),
    borderRadius: borderRadius.xl,
    backgroundColor: colors.glass,
  },
  rowTexts: { flex: 1, gap: s(spacing.xs) },
  rowLabel: { ...textStyles.body, flex: 1 },
  rowValue: textStyles.body,
  hint: textStyles.caption,
  primaryButton: { alignSelf: 'stretch', backgroundColor: colors.primary },
  secondaryButton: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.border.dark,
    backgroundColor: colors.glass,
  },
  textButton: { alignSelf: 'center', padding: s(spacing.sm) },
  link: textStyles.link,
}));
