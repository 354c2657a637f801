/*
 * Shows the product name as a heading with a translated tagline beneath it, taking no props and
 * keeping no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { boldFace, colors, fontFamily, fontSize } from '@/theme';

import { authLayout } from './authLayout';
import { PRODUCT_NAME } from './productName';

/** The logo block at the top of the sign-in screens. */
export function LoginHeader() {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <Text style={styles.logo} role="heading">
        {PRODUCT_NAME}
      </Text>
      <Text style={styles.tagline}>{t('auth.tagline')}</Text>
    </View>
  );
}

/**
 * The logo's fontSize comes after the spread so that the layout's logo size applies. The gaps
 * above and below belong to the header itself, so screens need not add their own.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    marginTop: authLayout.logoTop,
    marginBottom: authLayout.logoBottom,
  },
  logo: { ...boldFace.title, fontSize: authLayout.logoSize, color: colors.text.link },
  tagline: { fontFamily: fontFamily.body, fontSize: fontSize.lg, color: colors.text.tertiary },
});
