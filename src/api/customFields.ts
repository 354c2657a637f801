/*
 * Creates, renames and deletes custom fields and their options through the authenticated client.
 * Creation posts to a collection and names the parent in the body, while changes and deletions
 * address one record by a path built with `pathSegment`, which refuses an empty id before a
 * request goes out. Only `createCustomField` reads the answer; the other calls resolve to nothing,
 * so success shows only in the promise not rejecting.
 */
import { authClient, convertKeys } from './client';
import { pathSegment } from './pathSegment';

export type CustomFieldType = 'text' | 'number' | 'date' | 'select';

export interface CustomFieldOption {
  id: number;
  label: string;
  order: number;
}

export interface CustomField {
  id: number;
  name: string;
  type: CustomFieldType;
  options?: CustomFieldOption[];
  /**
   * Because of this signature a misspelt property name still compiles and reads as `unknown`.
   */
  [key: string]: unknown;
}

// Bodies go out with the wire keys as written: these calls do no key conversion on the way out.

const fieldPath = (fieldId: number) => `/api/custom-fields/${pathSegment(fieldId)}/`;
const optionPath = (optionId: number) => `/api/custom-field-options/${pathSegment(optionId)}/`;

/** Creates a field of the home and gives the server's id for it. */
export async function createCustomField(
  homeId: string,
  name: string,
  type: CustomFieldType,
): Promise<number> {
  const response = await authClient.post('/api/custom-fields/', { home_id: homeId, name, type });
  return convertKeys<{ id: number }>(response.data).id;
}

export async function renameCustomField(fieldId: number, name: string): Promise<void> {
  await authClient.patch(fieldPath(fieldId), { name });
}

export async function deleteCustomField(fieldId: number): Promise<void> {
  await authClient.delete(fieldPath(fieldId));
}

export async function createCustomFieldOption(
  fieldId: number,
  label: string,
  order: number,
): Promise<void> {
  // The new option's id is not handed back, so a caller that wants to relabel or delete it has to
  // get the id elsewhere.
  await authClient.post('/api/custom-field-options/', { field_id: fieldId, label, order });
}

export async function relabelCustomFieldOption(optionId: number, label: string): Promise<void> {
  await authClient.patch(optionPath(optionId), { label });
}

export async function deleteCustomFieldOption(optionId: number): Promise<void> {
  await authClient.delete(optionPath(optionId));
}
