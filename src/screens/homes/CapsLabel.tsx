import { Text } from 'react-native';

import { colors, makeStyles, textStyles } from '@/theme';

/**
 * A small label shown in capitals. It takes the body face: the label face has no Cyrillic, and
 * Russian capitals would fall back to a serif.
 */
export function CapsLabel({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.label}>{text}</Text>;
}

const useStyles = makeStyles(() => ({
  label: {
    ...textStyles.caption,
    color: colors.text.secondary,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
}));
