import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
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
import { colors, fontFamily, makeStyles, spacing, textStyles } from '@/theme';

import { FullScreenSpinner } from './FullScreenSpinner';
import { lazyScreens } from './lazyScreens';
import { useFirstMainRoute } from './useFirstMainRoute';

const Stack = createNativeStackNavigator<MainStackParamList>();

const HEADER_OPTIONS = {
  headerStyle: { backgroundColor: colors.background },
  headerShadowVisible: false,
  headerTintColor: colors.text.primary,
  headerTitleStyle: { color: colors.text.primary, fontFamily: fontFamily.titleBold },
} as const;

const CAMERA_OPTIONS = {
  headerShown: false,
  presentation: 'fullScreenModal',
  animation: 'none',
} as const;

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

export function MainStackNavigator({ onFirstScreen }: MainStackNavigatorProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { choice, loadError, reload } = useFirstMainRoute();
  const routeChosen = isFirstRoute(choice);

  useEffect(() => {
    if (!routeChosen) return;
    onFirstScreen(true);
    return () => onFirstScreen(false);
  }, [routeChosen, onFirstScreen]);

  // Looked up on each draw, so the titles follow the language.
  const titles = useMemo(
    () => ({
      HomeList: { title: t('nav.yourHomes') },
      CreateHome: { title: t('nav.createHome') },
      HomeSettings: { title: t('nav.homeSettings') },
      Home: { title: t('nav.home') },
      ContainerForm: { title: t('nav.container') },
      ItemForm: { title: t('nav.item') },
      Search: { title: t('nav.search') },
      AcceptInvite: { title: t('nav.joinHome') },
      CreateInvite: { title: t('nav.inviteMembers') },
      HomeMembers: { title: t('nav.members') },
      CategoryManagement: { title: t('nav.categoryManagement') },
      CustomFieldManagement: { title: t('nav.customFieldManagement') },
      UserSettings: { title: t('nav.userSettings') },
      BindEmail: { title: t('nav.signIn') },
      BindVerifyCode: { title: t('nav.verifyCode') },
      About: { title: t('nav.about') },
    }),
    [t],
  );

  if (choice === 'offline') {
    return (
      <View style={styles.centred}>
        <Text style={styles.offlineText}>{t('errors.offlineNoData')}</Text>
      </View>
    );
  }
  if (choice === 'loadError') {
    return (
      <View style={styles.centred} testID="homes-load-error">
        <Text style={styles.offlineText}>{getApiError(loadError, t('errors.unexpected'))}</Text>
        <Button testID="homes-load-retry-button" title={t('common.tryAgain')} onPress={reload} />
      </View>
    );
  }
  if (!routeChosen) return <FullScreenSpinner />;

  return (
    <Stack.Navigator initialRouteName={choice} screenOptions={HEADER_OPTIONS}>
      <Stack.Screen name="HomeList" component={HomeListScreen} options={titles.HomeList} />
      <Stack.Screen name="CreateHome" component={CreateHomeScreen} options={titles.CreateHome} />
      <Stack.Screen
        name="HomeSettings"
        component={HomeSettingsScreen}
        options={titles.HomeSettings}
      />
      <Stack.Screen name="Home" component={HomeScreen} options={titles.Home} />
      <Stack.Screen
        name="ContainerForm"
        getComponent={lazyScreens.ContainerForm}
        options={titles.ContainerForm}
      />
      <Stack.Screen name="ItemForm" getComponent={lazyScreens.ItemForm} options={titles.ItemForm} />
      <Stack.Screen name="Search" getComponent={lazyScreens.Search} options={titles.Search} />
      <Stack.Screen
        name="AcceptInvite"
        getComponent={lazyScreens.AcceptInvite}
        options={titles.AcceptInvite}
      />
      <Stack.Screen
        name="CreateInvite"
        getComponent={lazyScreens.CreateInvite}
        options={titles.CreateInvite}
      />
      <Stack.Screen name="HomeMembers" component={HomeMembersScreen} options={titles.HomeMembers} />
      <Stack.Screen
        name="CategoryManagement"
        getComponent={lazyScreens.CategoryManagement}
        options={titles.CategoryManagement}
      />
      <Stack.Screen
        name="CustomFieldManagement"
        getComponent={lazyScreens.CustomFieldManagement}
        options={titles.CustomFieldManagement}
      />
      <Stack.Screen
        name="UserSettings"
        getComponent={lazyScreens.UserSettings}
        options={titles.UserSettings}
      />
      <Stack.Screen name="BindEmail" component={BindEmailScreen} options={titles.BindEmail} />
      <Stack.Screen
        name="BindVerifyCode"
        component={BindVerifyCodeScreen}
        options={titles.BindVerifyCode}
      />
      <Stack.Screen name="About" getComponent={lazyScreens.About} options={titles.About} />
      <Stack.Screen name="Camera" getComponent={lazyScreens.Camera} options={CAMERA_OPTIONS} />
    </Stack.Navigator>
  );
}
