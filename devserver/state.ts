import { randomBytes, randomUUID } from 'node:crypto';

import type { Fault } from './faults';
import { Home, newRootEntity, nowIso } from './home';
import {
  BUILT_IN_CATEGORIES,
  DEFAULT_FEATURE_WISHES,
  type CategoryRecord,
  type CustomFieldRecord,
  type DevSeed,
  type FeatureWishRecord,
  type FeedbackRecord,
  type InviteRecord,
  type QueuedRecognition,
  type ReviewShownRecord,
  type Role,
  type SigninCode,
  type TranscriptUpload,
  type UserRecord,
} from './records';

type IdKind = 'user' | 'membership' | 'category' | 'customField' | 'option';

/** Everything the server knows, in memory. Tests hold this object; `reset` empties it in place. */
export class DevState {
  readonly users = new Map<number, UserRecord>();
  /** Token to user id. */
  readonly tokens = new Map<string, number>();
  /** Latest sign-in code by e-mail address. */
  readonly signinCodes = new Map<string, SigninCode>();
  readonly homes = new Map<string, Home>();
  readonly invites = new Map<string, InviteRecord>();
  readonly categories = new Map<number, CategoryRecord>();
  readonly customFields = new Map<number, CustomFieldRecord>();
  /** Photo id to the id of its home, for the upload and file routes. */
  readonly photoHomes = new Map<string, string>();
  /** Uploaded photo files by photo id. */
  readonly files = new Map<string, Buffer>();
  readonly faults: Fault[] = [];
  readonly featureWishes: FeatureWishRecord[] = [];
  /** What users sent, in order. */
  readonly feedback: FeedbackRecord[] = [];
  /** Each time a user was shown the review prompt. */
  readonly reviewShown: ReviewShownRecord[] = [];
  /** Texts the next transcriptions answer, oldest first. */
  readonly transcriptQueue: string[] = [];
  readonly transcriptUploads: TranscriptUpload[] = [];
  /** Answers the next recognitions give, oldest first. */
  readonly recognitionQueue: QueuedRecognition[] = [];
  recognitionCount = 0;
  /** Requests answered outside the dev routes, by "METHOD /path" (the query left out). */
  readonly requestCounts = new Map<string, number>();
  private readonly nextIds = new Map<IdKind, number>();

  /**
   * `seed` names what a reset brings back; `loadSeed` (from the seed module, which knows this
   * class) writes its records in.
   */
  constructor(
    private readonly seed?: DevSeed,
    private readonly loadSeed?: (state: DevState, seed: DevSeed) => void,
  ) {
    this.reset();
  }

  /** Back to the state at start: empty, or as the seed describes it. */
  reset(): void {
    for (const collection of [
      this.users,
      this.tokens,
      this.signinCodes,
      this.homes,
      this.invites,
      this.categories,
      this.customFields,
      this.photoHomes,
      this.files,
      this.requestCounts,
      this.nextIds,
    ]) {
      collection.clear();
    }
    this.faults.length = 0;
    this.feedback.length = 0;
    this.reviewShown.length = 0;
    this.featureWishes.splice(0, Infinity, ...(this.seed?.wishes ?? DEFAULT_FEATURE_WISHES));
    this.transcriptQueue.length = 0;
    this.transcriptUploads.length = 0;
    this.recognitionQueue.length = 0;
    this.recognitionCount = 0;
    if (this.seed) this.loadSeed?.(this, this.seed);
  }

  nextId(kind: IdKind): number {
    const id = this.nextIds.get(kind) ?? 1;
    this.nextIds.set(kind, id + 1);
    return id;
  }

  /** Keeps later ids of the kind above one that a seed chose. */
  reserveId(kind: IdKind, id: number): void {
    this.nextIds.set(kind, Math.max(this.nextIds.get(kind) ?? 1, id + 1));
  }

  createUser(fields: Partial<Omit<UserRecord, 'id'>> & { email: string }): UserRecord {
    const user: UserRecord = {
      id: this.nextId('user'),
      first_name: '',
      last_name: '',
      is_anonymous_user: false,
      review_requested: false,
      device_id: null,
      ...fields,
    };
    this.users.set(user.id, user);
    return user;
  }

  userByEmail(email: string): UserRecord | undefined {
    return [...this.users.values()].find((user) => !user.is_anonymous_user && user.email === email);
  }

  issueToken(userId: number, token = randomBytes(20).toString('hex')): string {
    this.tokens.set(token, userId);
    return token;
  }

  /** A new home with its root entity, the built-in categories and its owner. */
  createHome(name: string, ownerId: number, id: string = randomUUID()): Home {
    const createdAt = nowIso();
    const home = new Home(id, name, createdAt);
    home.putEntity(newRootEntity(createdAt));
    this.homes.set(id, home);
    this.addMember(home, ownerId, 'owner');
    for (const { key, name: categoryName } of BUILT_IN_CATEGORIES) {
      const category = { id: this.nextId('category'), homeId: id, name: categoryName, key };
      this.categories.set(category.id, category);
    }
    return home;
  }

  addMember(home: Home, userId: number, role: Role): void {
    home.members.set(userId, { id: this.nextId('membership'), userId, role });
  }

  deleteHome(home: Home): void {
    this.homes.delete(home.id);
    for (const photoId of home.photos.keys()) {
      this.photoHomes.delete(photoId);
      this.files.delete(photoId);
    }
    removeWhere(this.invites, (invite) => invite.homeId === home.id);
    removeWhere(this.categories, (category) => category.homeId === home.id);
    removeWhere(this.customFields, (field) => field.homeId === home.id);
  }

  categoriesOf(homeId: string): CategoryRecord[] {
    return [...this.categories.values()].filter((category) => category.homeId === homeId);
  }

  customFieldsOf(homeId: string): CustomFieldRecord[] {
    return [...this.customFields.values()].filter((field) => field.homeId === homeId);
  }
}

function removeWhere<K, V>(map: Map<K, V>, matches: (value: V) => boolean): void {
  for (const [key, value] of map) if (matches(value)) map.delete(key);
}
