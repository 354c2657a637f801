/* eslint-disable @typescript-eslint/no-require-imports -- a screen's modules run when the screen
   is first opened, not while the app starts */

/** The screens that no start opens first, each loaded when first needed. */
export const lazyScreens = {
  About: () => (require('@/screens/about') as typeof import('@/screens/about')).AboutScreen,
  Camera: () => (require('@/screens/camera') as typeof import('@/screens/camera')).CameraScreen,
  ContainerForm: () =>
    (require('@/screens/forms') as typeof import('@/screens/forms')).ContainerFormScreen,
  ItemForm: () => (require('@/screens/forms') as typeof import('@/screens/forms')).ItemFormScreen,
  AcceptInvite: () =>
    (require('@/screens/invite') as typeof import('@/screens/invite')).AcceptInviteScreen,
  CreateInvite: () =>
    (require('@/screens/invite') as typeof import('@/screens/invite')).CreateInviteScreen,
  Search: () => (require('@/screens/search') as typeof import('@/screens/search')).SearchScreen,
  CategoryManagement: () =>
    (require('@/screens/settings') as typeof import('@/screens/settings')).CategoryManagementScreen,
  CustomFieldManagement: () =>
    (require('@/screens/settings') as typeof import('@/screens/settings'))
      .CustomFieldManagementScreen,
  UserSettings: () =>
    (require('@/screens/settings') as typeof import('@/screens/settings')).UserSettingsScreen,
};
