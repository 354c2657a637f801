import { Text } from 'react-native';

import { formStyles } from './formStyles';

/** A failure, read out to screen readers as soon as it shows; nothing while `text` is empty. */
export function ErrorLine({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Text style={formStyles.error} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      {text}
    </Text>
  );
}
