/*
 * Draws the signed-in stack once its first route is known. A hook supplies the choice, which is a
 * route name, an offline or load-error state, or not yet settled, and each of these has its own
 * view. The navigator is built from one table of screens, with titles looked up separately so they
 * can follow the language. The parent is told when a first screen is showing and when it has gone.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { getApiError } from '@/components/getApiError';
import { isFirstRoute } from '@/navigation/firstRoute';
import type { MainStackParamList } from '@/navigation/routes';
import { BindEmailScreen, BindVerifyCodeScreen } from '@/screens/auth';
import { HomeScreen } from '@/screens/home';
import {
  CreateHomeScreen,
  HomeListScreen,
  HomeMembersScreen,
  HomeSettingsScreen,
} from '@/screens/homes';
import { boldFace, colors, makeStyles, spacing, textStyles } from '@/theme';

import { FullScreenSpinner } from './FullScreenSpinner';
import { lazyScreens } from './lazyScreens';
import { useFirstMainRoute } from './useFirstMainRoute';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * The header takes the background colour and drops its shadow, so no edge shows against a screen
 * of the same colour.
 */
const HEADER_OPTIONS = {
  headerStyle: { backgroundColor: colors.background },
  headerShadowVisible: false,
  headerTintColor: colors.text.primary,
  headerTitleStyle: { color: colors.text.primary, ...boldFace.titleBold },
} as const;

/**
 * `as const` keeps the literal types; widened to plain strings, the presentation and animation
 * would no longer fit the navigator's option types.
 */
const CAMERA_OPTIONS = {
  headerShown: false,
  presentation: 'fullScreenModal',
  animation: 'none',
} as const;

// Each route's screen takes that route's props; the table holds them side by side.
type ScreenComponent = ComponentType<any>;

/**
 * An entry gives either a ready component or a function that fetches one. The `never` on the other
 * side makes an entry with both a type error, and leaving out both fails as well, so the branch in
 * the navigator below can test `component` alone. Names are tied to the param list, so a misspelt
 * route does not compile.
 */
type ScreenEntry = {
  name: keyof MainStackParamList;
  /** The header's title; null for the camera, which draws no header. */
  titleKey: string | null;
} & (
  | { component: ScreenComponent; getComponent?: never }
  | { getComponent: () => ScreenComponent; component?: never }
);

/** The stack's screens; those no start opens first load when first opened. */
const SCREENS: readonly ScreenEntry[] = [
  { name: 'HomeList', titleKey: 'nav.yourHomes', component: HomeListScreen },
  { name: 'CreateHome', titleKey: 'nav.createHome', component: CreateHomeScreen },
  { name: 'HomeSettings', titleKey: 'nav.homeSettings', component: HomeSettingsScreen },
  { name: 'Home', titleKey: 'nav.home', component: HomeScreen },
  { name: 'ContainerForm', titleKey: 'nav.container', getComponent: lazyScreens.ContainerForm },
  { name: 'ItemForm', titleKey: 'nav.item', getComponent: lazyScreens.ItemForm },
  { name: 'Search', titleKey: 'nav.search', getComponent: lazyScreens.Search },
  { name: 'AcceptInvite', titleKey: 'nav.joinHome', getComponent: lazyScreens.AcceptInvite },
  { name: 'CreateInvite', titleKey: 'nav.inviteMembers', getComponent: lazyScreens.CreateInvite },
  { name: 'HomeMembers', titleKey: 'nav.members', component: HomeMembersScreen },
  {
    name: 'CategoryManagement',
    titleKey: 'nav.categoryManagement',
    getComponent: lazyScreens.CategoryManagement,
  },
  {
    name: 'CustomFieldManagement',
    titleKey: 'nav.customFieldManagement',
    getComponent: lazyScreens.CustomFieldManagement,
  },
  { name: 'UserSettings', titleKey: 'nav.userSettings', getComponent: lazyScreens.UserSettings },
  { name: 'BindEmail', titleKey: 'nav.signIn', component: BindEmailScreen },
  { name: 'BindVerifyCode', titleKey: 'nav.verifyCode', component: BindVerifyCodeScreen },
  { name: 'About', titleKey: 'nav.about', getComponent: lazyScreens.About },
  { name: 'Camera', titleKey: null, getComponent: lazyScreens.Camera },
];

/**
 * The offline and load-error views share these styles, so a change for one shows in the other. In
 * `offlineText` the size has to follow the spread, or the one from `textStyles.secondary` would
 * win.
 */
const useStyles = makeStyles((s) => ({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: s(spacing.xxxl),
    gap: s(spacing.lg),
    backgroundColor: colors.surface,
  },
  offlineText: {
    ...textStyles.secondary,
    fontSize: s(16),
    textAlign: 'center',
  },
}));

export interface MainStackNavigatorProps {
  /** Told true once the stack shows its first screen, and false when the stack goes. */
  onFirstScreen: (shown: boolean) => void;
}

/**
 * The hooks all come before the early returns, because React needs them called in the same order
 * in each render, whichever view is drawn.
 */
export function MainStackNavigator({ onFirstScreen }: MainStackNavigatorProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { choice, loadError, reload } = useFirstMainRoute();
  const routeChosen = isFirstRoute(choice);

  // Only a render with a chosen route reports true, and its cleanup is what reports false. Going
  // from 'offline' to 'Home' calls onFirstScreen(true); signing out then unmounts the stack and
  // calls onFirstScreen(false). The callback needs a stable identity: a new function at each
  // render would send false and then true each time.
  useEffect(() => {
    if (!routeChosen) return;
    onFirstScreen(true);
    return () => onFirstScreen(false);
  }, [routeChosen, onFirstScreen]);

  // Looked up on each draw, so the titles follow the language.
  const options = useMemo(
    () =>
      Object.fromEntries(
        SCREENS.map(({ name, titleKey }) => [
          name,
          titleKey ? { title: t(titleKey) } : CAMERA_OPTIONS,
        ]),
      ),
    [t],
  );

  // There is no button here: the view gives way when the hook's choice changes, as it does once
  // the device is online and the homes have loaded.
  if (choice === 'offline') {
    return (
      <View style={styles.centred}>
        <Text style={styles.offlineText}>{t('errors.offlineNoData')}</Text>
      </View>
    );
  }
  // A failed load gets its own view, so it is not mistaken for an account with no homes, which
  // would lead to CreateHome. The translated text is the fallback for an error without a usable
  // message.
  if (choice === 'loadError') {
    return (
      <View style={styles.centred} testID="homes-load-error">
        <Text style={styles.offlineText}>{getApiError(loadError, t('errors.unexpected'))}</Text>
        <Button testID="homes-load-retry-button" title={t('common.tryAgain')} onPress={reload} />
      </View>
    );
  }
  // Mounting the navigator before the choice is settled would fix the wrong first screen, since
  // the initial route is read at mount.
  if (!routeChosen) return <FullScreenSpinner />;

  // A later change from one route name to another does not move the user, for the same reason.
  // Screens with `getComponent` are fetched when the navigator first renders them, which keeps
  // their modules out of the start.
  return (
    <Stack.Navigator initialRouteName={choice} screenOptions={HEADER_OPTIONS}>
      {SCREENS.map(({ name, component, getComponent }) =>
        component ? (
          <Stack.Screen key={name} name={name} component={component} options={options[name]} />
        ) : (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={getComponent}
            options={options[name]}
          />
        ),
      )}
    </Stack.Navigator>
  );
}
