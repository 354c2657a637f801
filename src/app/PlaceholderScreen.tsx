import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { colors, makeStyles, spacing, textStyles } from '@/theme';

const useStyles = makeStyles((s) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: s(spacing.xxl),
    backgroundColor: colors.background,
  },
  route: { ...textStyles.subheading, fontSize: s(textStyles.subheading.fontSize) },
  params: { ...textStyles.secondary, fontSize: s(textStyles.secondary.fontSize) },
}));

/** Stands in for a screen not built yet: its route and parameters as text. */
function PlaceholderScreen() {
  const route = useRoute();
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.route}>{route.name}</Text>
      {route.params ? <Text style={styles.params}>{JSON.stringify(route.params)}</Text> : null}
    </View>
  );
}

/** A named stand-in component, so each route's screen keeps its own name until it is built. */
export function placeholderScreen(name: string) {
  const Screen = () => <PlaceholderScreen />;
  Screen.displayName = name;
  return Screen;
}
