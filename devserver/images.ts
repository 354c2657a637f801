/*
 * Takes in photo files, serves them back and imitates image recognition. upload() stores the bytes
 * in the state under the photo's id, updates the photo record and appends an event to the home's
 * feed; mediaFile() later reads the same bytes. Both go through photoAccess(), which finds the
 * home from the photo id and checks the user's membership. Recognition looks at no pixels:
 * recognize() takes the next answer that queueRecognition() stored, or derives one from the file's
 * size.
 */
import { randomUUID } from 'node:crypto';

import { EDITOR_ROLES, homeAccess, requireUser } from './access';
import { nowIso } from './home';
import {
  created,
  fieldError,
  headerText,
  isRecord,
  notFound,
  ok,
  parseJson,
  requiredField,
  type Reply,
} from './http';
import { parseMultipart, type MultipartFile, type MultipartForm } from './multipart';
import { BUILT_IN_CATEGORIES, type Role } from './records';
import type { RequestContext, Route } from './router';

/**
 * The first group is lazy so that the optional suffix can match: 'abc_thumb.jpg' gives 'abc', as
 * 'abc.jpg' does. A greedy group would swallow '_thumb' and the photo would not be found.
 */
const MEDIA_FILE = /^(.+?)(_thumb)?\.jpg$/;

function multipartForm(context: RequestContext): MultipartForm {
  return parseMultipart(context.body, headerText(context.headers, 'content-type'));
}

function submittedFile(form: MultipartForm): MultipartFile {
  const file = form.files.get('file');
  if (!file) throw fieldError('file', 'No file was submitted.');
  if (file.data.length === 0) throw fieldError('file', 'The submitted file is empty.');
  return file;
}

/** The live photo of the path and its home, for a member of that home in one of `roles`. */
function photoAccess(context: RequestContext, photoId: string, roles?: readonly Role[]) {
  // Comes before the lookup, so that a request without a valid user is refused as such and does
  // not learn whether the photo id exists.
  requireUser(context);
  const homeId = context.state.photoHomes.get(photoId);
  if (!homeId) throw notFound();
  const { home } = homeAccess(context, homeId, roles);
  const photo = home.photos.get(photoId);
  // A photo marked as deleted is answered like an unknown one, for uploads and for files alike.
  if (!photo || photo.is_deleted) throw notFound();
  return { home, photo };
}

function upload(context: RequestContext): Reply {
  const { home, photo } = photoAccess(context, context.params.photoId, EDITOR_ROLES);
  const form = multipartForm(context);
  const sha256 = form.fields.get('sha256');
  if (!sha256) throw requiredField('sha256');
  const file = submittedFile(form);
  // Nothing is written until access, sha256 and file have all been checked, so a refused upload
  // leaves the state untouched. A later upload for the same photo replaces the earlier bytes.
  context.state.files.set(photo.id, file.data);
  const url = `/media/${photo.id}.jpg`;
  const thumbnailUrl = `/media/${photo.id}_thumb.jpg`;
  // One timestamp serves both the record and the event, so the two agree on when the upload
  // happened.
  const serverTs = nowIso();
  home.putPhoto({
    ...photo,
    url,
    thumbnail_url: thumbnailUrl,
    sha256,
    upload_status: 'uploaded',
    updated_at: serverTs,
  });
  // `photo` is still the record from before the upload. Only fields that the upload does not
  // change are taken from it; the new values come from the local variables.
  const { id, entity_id, order } = photo;
  const payload = { id, entity_id, url, thumbnail_url: thumbnailUrl, order, sha256 };
  home.appendEvent(randomUUID(), 'UPLOAD_IMAGE', payload, serverTs);
  return ok({ url, thumbnailUrl });
}

/** Photo files, for members of the photo's home only; the thumbnail is the file itself. */
function mediaFile(context: RequestContext): Reply {
  const match = MEDIA_FILE.exec(context.params.file);
  if (!match) throw notFound();
  const { photo } = photoAccess(context, match[1]);
  const data = context.state.files.get(photo.id);
  // The photo record can exist before its file has been uploaded; until then the address answers
  // 404.
  if (!data) throw notFound();
  return { status: 200, raw: data, contentType: 'image/jpeg' };
}

/**
 * The next queued answer, else a fixed one made from the file's size, so that tests can
 * predict it. Either names a built-in category by key; the home's copy of it is answered.
 */
async function recognize(context: RequestContext): Promise<Reply> {
  const form = multipartForm(context);
  const { home } = homeAccess(context, form.fields.get('home_id'), EDITOR_ROLES);
  const size = submittedFile(form).data.length;
  const { state } = context;
  // Taken only after the form, access and file checks, so a refused request does not use up a
  // queued answer. It is also removed before the wait below, so a second request arriving
  // meanwhile gets the next one.
  const queued = state.recognitionQueue.shift();
  if (queued?.delayMs) await new Promise((resolve) => setTimeout(resolve, queued.delayMs));
  // For a file of 17 bytes and twelve categories the index is 17 % 12 = 5.
  const key = queued
    ? queued.categoryKey
    : BUILT_IN_CATEGORIES[size % BUILT_IN_CATEGORIES.length].key;
  const category = state.categoriesOf(home.id).find((candidate) => candidate.key === key);
  // Size-based answers are counted as well, so a queued answer that follows one of them on a new
  // server gets 'rec-q2'. The count rises after the delay, which means that overlapping requests
  // are numbered in the order they finish.
  state.recognitionCount += 1;
  return ok({
    names: queued?.names ?? [`Item ${size}`, `Object ${size}`, `Thing ${size}`],
    category_id: category?.id ?? null,
    recognition_id: queued ? `rec-q${state.recognitionCount}` : `rec-${size}`,
  });
}

const MAX_DELAY_MS = 30_000;

/** Queues the next recognition's answer: `{names, category_key?, delay_ms?}`. */
function queueRecognition(context: RequestContext): Reply {
  const body = parseJson(context.body);
  if (!isRecord(body)) throw fieldError('names', 'A list of names is required.');
  // The defaults apply only to absent fields. An explicit null is accepted for the category, but
  // as a delay it fails the number check below.
  const { names, category_key: categoryKey = null, delay_ms: delayMs = 0 } = body;
  // An empty list passes, since every() is true when there is nothing to test.
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
    throw fieldError('names', 'A list of names is required.');
  }
  if (
    categoryKey !== null &&
    !BUILT_IN_CATEGORIES.some((category) => category.key === categoryKey)
  ) {
    throw fieldError('category_key', 'Not a built-in category.');
  }
  // Both ends are allowed: 0 means no wait at all, and 30000 is the longest.
  if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    throw fieldError('delay_ms', `A number of ms from 0 to ${MAX_DELAY_MS}.`);
  }
  context.state.recognitionQueue.push({
    names,
    categoryKey: categoryKey as string | null,
    delayMs,
  });
  // Answers the length of the queue including the new entry.
  return created({ queued: context.state.recognitionQueue.length });
}

export const imageRoutes: Route[] = [
  { method: 'POST', pattern: '/api/images/recognize/', handler: recognize },
  { method: 'POST', pattern: '/__dev/recognition', handler: queueRecognition },
  { method: 'POST', pattern: '/api/images/:photoId/upload/', handler: upload },
  { method: 'GET', pattern: '/media/:file', handler: mediaFile },
];
