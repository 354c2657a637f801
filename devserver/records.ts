import en from '../src/i18n/locales/en.json';

// The dev server's records, seeds and constants; this module imports none of the server's own.

export type Role = 'owner' | 'member' | 'viewer';

export interface UserRecord {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  is_anonymous_user: boolean;
  review_requested: boolean;
  /** The device an anonymous account was made on. */
  device_id: string | null;
}

export interface SigninCode {
  email: string;
  code: string;
  login_time: string;
  expiresAt: number;
  used: boolean;
}

export interface InviteRecord {
  code: string;
  homeId: string;
  role: Role;
  invitedBy: number;
  expiresAt: number;
}

export interface CategoryRecord {
  id: number;
  homeId: string;
  name: string;
  key: string | null;
}

export type CustomFieldType = 'text' | 'number' | 'date' | 'select';

export interface CustomFieldOption {
  id: number;
  label: string;
  order: number;
}

export interface CustomFieldRecord {
  id: number;
  homeId: string;
  name: string;
  type: CustomFieldType;
  options: CustomFieldOption[];
}

/** One recording the transcription route accepted, as its part arrived. */
export interface TranscriptUpload {
  filename: string;
  content_type: string;
  size: number;
  accept_language: string | null;
}

export interface QueuedRecognition {
  names: string[];
  /** A built-in category's key; the home's copy of it is answered. */
  categoryKey: string | null;
  delayMs: number;
}

/** The built-in categories every new home gets, in the catalogue's order, named in English. */
export const BUILT_IN_CATEGORIES = Object.entries(en.categories).map(([key, name]) => ({
  key,
  name,
}));

export interface FeatureWishRecord {
  key: string;
  name: string;
}

export interface FeedbackRecord {
  user_id: number;
  text: string | null;
  selected_keys: string[];
  created_at: string;
}

export interface ReviewShownRecord {
  user_id: number;
  shown_at: string;
}

/** The wish list a server without a seeded one offers. */
export const DEFAULT_FEATURE_WISHES: readonly FeatureWishRecord[] = [
  { key: 'barcode_scanning', name: 'Barcode scanning' },
  { key: 'spreadsheet_export', name: 'Export to a spreadsheet' },
  { key: 'warranty_reminders', name: 'Warranty and expiry reminders' },
  { key: 'shopping_list', name: 'Shopping list' },
];

export interface SeedUser {
  email: string;
  first_name?: string;
  last_name?: string;
  is_anonymous_user?: boolean;
  device_id?: string;
  review_requested?: boolean;
  /** A fixed sign-in token, e.g. for an automated run of the app. */
  token?: string;
}

export interface SeedCustomField {
  id?: number;
  name: string;
  type: CustomFieldType;
  options?: { id?: number; label: string; order?: number }[];
}

/** Records in the server's wire form (snake_case); missing fields take their defaults. */
export interface HomeContent {
  entities?: Record<string, unknown>[];
  photos?: Record<string, unknown>[];
  custom_fields?: SeedCustomField[];
}

export interface SeedHome extends HomeContent {
  id?: string;
  name: string;
  /** The owner's e-mail address, one of the seed's users. */
  owner: string;
  members?: { email: string; role: Role }[];
}

export interface DevSeed {
  users?: SeedUser[];
  homes?: SeedHome[];
  /** The feedback form's feature wishes, in place of the default list. */
  wishes?: { key: string; name: string }[];
}
