import { createNavigationContainerRef } from '@react-navigation/native';

import type { MainStackParamList } from '@/navigation/routes';

/** The one navigation container's handle, for navigation from outside a screen. */
export const navigationRef = createNavigationContainerRef<MainStackParamList>();
