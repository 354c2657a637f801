/** What the camera is opened for: quick add when `entityType` is given, else photos for a form. */
export interface CameraParams {
  entityType?: 'container' | 'item';
  homeId?: string;
  parentId?: string;
  recognizeFirstPhoto?: boolean;
  maxPhotos?: number;
}

/** The values of the server's answer to an e-mail code request, sent back with the code. */
export interface EmailCodeParams {
  email: string;
  loginTime: string;
}

export type AuthStackParamList = {
  Onboarding: undefined;
  AIFeature: undefined;
  Features: undefined;
  Email: undefined;
  VerifyCode: EmailCodeParams;
};

export type MainStackParamList = {
  HomeList: undefined;
  CreateHome: undefined;
  HomeSettings: { homeId: string };
  /** Absent or null: the top level of the current home. */
  Home: { entityId?: string | null } | undefined;
  ContainerForm: { entityId: string };
  ItemForm: { entityId: string };
  Search: { homeId: string };
  AcceptInvite: { code: string };
  CreateInvite: { homeId: string };
  HomeMembers: { homeId: string };
  CategoryManagement: { homeId: string };
  CustomFieldManagement: { homeId: string };
  UserSettings: undefined;
  BindEmail: undefined;
  BindVerifyCode: EmailCodeParams;
  About: undefined;
  Camera: CameraParams | undefined;
};

export type AuthRouteName = keyof AuthStackParamList;
export type MainRouteName = keyof MainStackParamList;
export type FirstMainRoute = Extract<MainRouteName, 'CreateHome' | 'Home' | 'HomeList'>;
