/*
 * Types the navigation and route props of the sign-in and linking screens by route name, so a
 * wrong name fails to compile.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackParamList, MainStackParamList } from '@/navigation/routes';

export type AuthScreenProps<Name extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  Name
>;

/** The linking screens live on the signed-in stack. */
export type LinkingScreenProps<Name extends 'BindEmail' | 'BindVerifyCode'> =
  NativeStackScreenProps<MainStackParamList, Name>;
