import { action, thunk, type Action, type Thunk } from 'easy-peasy';

import { authClient, convertKeys } from '@/api/client';
import type { CustomField, CustomFieldType } from '@/api/customFields';
import { currentAccountEpoch, isSameAccount } from '@/sync/accountEpoch';

import type { StoreModel } from '../model';

export type { CustomField, CustomFieldOption, CustomFieldType } from '@/api/customFields';

/** The four types in the order the screens offer them, each with its label's catalogue key. */
export const CUSTOM_FIELD_TYPES: readonly { value: CustomFieldType; labelKey: string }[] = [
  { value: 'text', labelKey: 'customFields.typeText' },
  { value: 'number', labelKey: 'customFields.typeNumber' },
  { value: 'date', labelKey: 'customFields.typeDate' },
  { value: 'select', labelKey: 'customFields.typeSelect' },
];

/** As the server sends it, keys in camelCase; other keys it sends are kept. */
export interface CustomFieldModel {
  /** Home id to that home's fields. */
  fields: Record<string, CustomField[]>;
  setFields: Action<CustomFieldModel, { homeId: string; fields: CustomField[] }>;
  reset: Action<CustomFieldModel>;
  fetchFieldsThunk: Thunk<CustomFieldModel, string, unknown, StoreModel, Promise<CustomField[]>>;
}

export const customFieldModel: CustomFieldModel = {
  fields: {},
  setFields: action((state, { homeId, fields }) => {
    state.fields[homeId] = fields;
  }),
  reset: action((state) => {
    state.fields = {};
  }),
  // A failure reaches the caller unmarked, so the client's error toast may show.
  fetchFieldsThunk: thunk(async (actions, homeId) => {
    const epoch = currentAccountEpoch();
    const response = await authClient.get('/api/custom-fields/', { params: { home_id: homeId } });
    const fields = convertKeys<CustomField[]>(response.data, 'camel');
    // The fields of an account that was signed out meanwhile are nobody's.
    if (isSameAccount(epoch)) actions.setFields({ homeId, fields });
    return fields;
  }),
};
