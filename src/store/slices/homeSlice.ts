import { action, type Action } from 'easy-peasy';

export interface HomeModel {
  homes: unknown[];
  currentHomeId: string | null;
  loading: boolean;
  pendingInviteCode: string | null;
  reset: Action<HomeModel>;
}

export const homeSlice: HomeModel = {
  homes: [],
  currentHomeId: null,
  loading: true,
  pendingInviteCode: null,
  reset: action((state) => {
    state.homes = [];
    state.currentHomeId = null;
    state.loading = true;
    state.pendingInviteCode = null;
  }),
};
