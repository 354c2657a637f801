import type { NativeStackScreenProps } from '@react-navigation/native-stack';

type CodeParams = { email: string; loginTime: string };

export type AuthStackParamList = {
  Onboarding: undefined;
  AIFeature: undefined;
  Features: undefined;
  Email: undefined;
  VerifyCode: CodeParams;
};

export type LinkingParamList = {
  BindEmail: undefined;
  BindVerifyCode: CodeParams;
};

export type AuthScreenProps<Name extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  Name
>;

export type LinkingScreenProps<Name extends keyof LinkingParamList> = NativeStackScreenProps<
  LinkingParamList,
  Name
>;
