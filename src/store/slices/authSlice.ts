import { action, type Action } from 'easy-peasy';

export interface User {
  id: number | string;
  email: string | null;
  isAnonymousUser: boolean;
  reviewRequested?: boolean;
  [field: string]: unknown;
}

export interface AuthModel {
  authorized: boolean;
  user: User | null;
  setAuthorized: Action<AuthModel, boolean>;
  setUser: Action<AuthModel, User | null>;
}

export const authSlice: AuthModel = {
  authorized: false,
  user: null,
  setAuthorized: action((state, authorized) => {
    state.authorized = authorized;
  }),
  setUser: action((state, user) => {
    state.user = user;
  }),
};
