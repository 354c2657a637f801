import { isHttpError, isWithoutAnswer, type HttpError } from '@/api/client';
import type { CustomField } from '@/api/customFields';
import { detailOr } from '@/api/httpError';
import { nowIso } from '@/platform/clock';
import { crashReporter } from '@/platform/crashReporter';
import { assertSameAccount, currentAccountEpoch } from '@/sync/accountEpoch';

import { pushableOperations } from './operationLog';
import { reportHashMismatch } from './snapshotHash';
import type { StoreAccess } from './storeAccess';
import { pullEvents, pushOperations, type PullResponse, type PushResponse } from './syncApi';
import { asError, isUpdateRequired } from './syncErrors';
import { clearRetry, scheduleRetry } from './syncScheduler';
import type { Operation, OperationType } from './types';
import { forgetVerified, hashHome, isAlreadyVerified, rememberVerified } from './verifiedHash';

const PHOTO_EVENT_TYPES: ReadonlySet<OperationType> = new Set([
  'CREATE_IMAGE',
  'DELETE_IMAGE',
  'REORDER_IMAGES',
  'UPLOAD_IMAGE',
]);

const ignore = (): void => {};

/** What a run does beside the store: the photo files of refused creations go. */
export interface RunDevice {
  deleteLocalImage(entityId: string, photoId: string): Promise<void>;
}

interface RunContext extends StoreAccess {
  device: RunDevice;
  homeId: string;
  /** The account the run works for; its results are dropped once that account's data is reset. */
  epoch: number;
  /** The home's pushable operations as the run found them, in log order. */
  pushList: readonly Operation[];
}

interface PullOutcome {
  lastSeq: number;
  lastPage: PullResponse;
  customFields?: CustomField[];
}

/**
 * One sync run of a home: push, pull, hash check, success mark, photo uploads. Only one run
 * exists at a time for all homes; it never rejects, every failure is handled here.
 */
export async function runSync(
  store: StoreAccess,
  homeId: string,
  device: RunDevice,
): Promise<void> {
  // Up to setSyncing nothing yields, so two runs can never both pass the guard.
  const { entity, update } = store.getStoreState();
  const record = entity.syncState[homeId];
  if (entity.syncing || update.updateRequired || !record) return;
  const pushList = pushableOperations(entity.operations, homeId);
  const run: RunContext = {
    getStoreState: store.getStoreState,
    getStoreActions: store.getStoreActions,
    device,
    homeId,
    epoch: currentAccountEpoch(),
    pushList,
  };
  const actions = store.getStoreActions();
  actions.entity.setSyncing(true);
  try {
    if (pushList.length > 0) await push(run);
    const pulled = await pullFeed(run, record.lastSeq);
    const eventsArrived = pulled.lastSeq > record.lastSeq;
    keepPullResults(run, pulled, eventsArrived);
    if (await recoveredFromHashMismatch(run, pulled.lastPage)) return;
    // A run that changed neither the log nor the confirmed snapshot leaves the view as it is.
    if (pushList.length > 0 || eventsArrived) actions.entity.rebuildCurrentSnapshot();
    actions.entity.setSyncSuccess(homeId);
    clearRetry(homeId);
    actions.network.setConnected(true);
    // Uploads run inside the run: no other run starts while photos go up.
    await actions.image.uploadPendingImagesThunk(homeId);
    assertSameAccount(run.epoch);
    if (eventsArrived) actions.image.downloadThumbnailsThunk().catch(ignore);
  } catch (error) {
    if (run.epoch === currentAccountEpoch()) handleRunFailure(run, error);
    else console.log('[Sync] The account changed during the sync run; its results are dropped');
  } finally {
    // After a reset the flag belongs to the next account's runs.
    if (run.epoch === currentAccountEpoch()) actions.entity.setSyncing(false);
  }
}

async function push(run: RunContext): Promise<void> {
  const actions = run.getStoreActions().entity;
  const opIds = run.pushList.map((operation) => operation.opId);
  actions.markOperationsSent(opIds);
  let answer: PushResponse;
  try {
    answer = await pushOperations(run.homeId, run.pushList);
  } catch (error) {
    if (!isRefusedAsAWhole(error)) {
      console.error('Push failed, reverting to pending:', error);
      actions.markOperationsPending(opIds);
      throw error;
    }
    // Pushing the same edits again would be refused each time, and the pull would never come.
    error._globalErrorHandled = true;
    const reason = detailOr(error, error.message);
    answer = { acked: [], rejected: run.pushList.map(({ opId }) => ({ opId, reason })) };
  }
  assertSameAccount(run.epoch);
  // Acknowledged changes come back through the pull; no rebuild for them here.
  if (answer.acked.length > 0) actions.removeOperations(answer.acked.map(({ opId }) => opId));
  if (answer.rejected.length === 0) return;
  console.warn('Operations rejected:', answer.rejected);
  for (const entry of answer.rejected) processRejectedOperation(run, entry);
  actions.removeOperations(answer.rejected.map(({ opId }) => opId));
  actions.rebuildCurrentSnapshot();
  // A refusal can mean the user's role changed: the screens follow the reloaded one.
  void run.getStoreActions().home.refreshHomesThunk();
}

/** A push the server refused whole: the user may not edit this home (any more). */
function isRefusedAsAWhole(error: unknown): error is HttpError {
  return isHttpError(error) && error.response?.status === 403;
}

/** Keeps a refused operation for the user to see, and drops the photos it leaves without a home. */
function processRejectedOperation(run: RunContext, entry: { opId: string; reason: string }): void {
  const operation = run.pushList.find((pushed) => pushed.opId === entry.opId);
  if (!operation) return;
  const actions = run.getStoreActions();
  const { op, payload } = operation;
  actions.entity.addRejectedOperation({
    opId: entry.opId,
    homeId: run.homeId,
    op,
    payload,
    reason: entry.reason,
    rejectedAt: nowIso(),
  });
  if (op === 'CREATE_IMAGE') {
    const photoId = String(payload.id);
    actions.image.markImageFailed(photoId);
    void run.device.deleteLocalImage(String(payload.entityId), photoId);
  } else if (op === 'CREATE_ENTITY') {
    const entityId = String(payload.id);
    const photos = run
      .getStoreState()
      .image.images.filter((image) => image.entityId === entityId && !image.isDeleted);
    actions.image.markImagesDeletedByEntity(entityId);
    for (const photo of photos) void run.device.deleteLocalImage(entityId, photo.id);
  }
}

/** Pulls page by page from `sinceSeq`, applying each event as it comes. */
async function pullFeed(run: RunContext, sinceSeq: number): Promise<PullOutcome> {
  const actions = run.getStoreActions();
  let lastSeq = sinceSeq;
  let customFields: CustomField[] | undefined;
  for (;;) {
    const page = await pullEvents(run.homeId, lastSeq);
    assertSameAccount(run.epoch);
    // Entity and photo events change different slices, so each slice takes the page in one go.
    actions.entity.applyServerEvents(page.events);
    const photoEvents = page.events.filter((event) => PHOTO_EVENT_TYPES.has(event.opType));
    if (photoEvents.length > 0) actions.image.applyImageEvents(photoEvents);
    if (page.events.length > 0) lastSeq = page.events[page.events.length - 1].seq;
    if (page.customFields) customFields = page.customFields;
    // A page that promises more but brings nothing would ask for itself again: the next run goes on.
    if (!page.hasMore || page.events.length === 0) return { lastSeq, lastPage: page, customFields };
  }
}

function keepPullResults(run: RunContext, pulled: PullOutcome, eventsArrived: boolean): void {
  const { homeId } = run;
  const actions = run.getStoreActions();
  if (pulled.customFields) actions.customField.setFields({ homeId, fields: pulled.customFields });
  if (eventsArrived) markPhotosOfTombstonesDeleted(run);
  // Stored only after the whole pull: a run that fails midway pulls the same pages again.
  const record = run.getStoreState().entity.syncState[homeId];
  if (record && pulled.lastSeq > record.lastSeq) {
    actions.entity.setSyncState({ homeId, state: { ...record, lastSeq: pulled.lastSeq } });
  }
}

function markPhotosOfTombstonesDeleted(run: RunContext): void {
  const { entity, image } = run.getStoreState();
  const withLivePhotos = new Set<string>();
  for (const photo of image.images) if (!photo.isDeleted) withLivePhotos.add(photo.entityId);
  const actions = run.getStoreActions().image;
  for (const record of entity.originalSnapshot) {
    if (record.homeId === run.homeId && record.isDeleted && withLivePhotos.has(record.id)) {
      actions.markImagesDeletedByEntity(record.id);
    }
  }
}

/** Compares with the server's hash when it can; on a difference the recovery ends the run. */
async function recoveredFromHashMismatch(
  run: RunContext,
  lastPage: PullResponse,
): Promise<boolean> {
  const serverHash = lastPage.snapshotHash;
  if (!serverHash) return false;
  const state = run.getStoreState();
  const { homeId } = run;
  const pendingCount = state.entity.operations.filter(
    (operation) => operation.status === 'pending' && operation.payload.homeId === homeId,
  ).length;
  if (pendingCount > 0) {
    // Edits made during the run are in no snapshot yet; the server's hash cannot match.
    console.log(`Skipping hash verification: ${pendingCount} new pending ops added during sync`);
    return false;
  }
  // A quiet run meets the inputs it verified last time: the hash cannot have changed.
  if (isAlreadyVerified(state, homeId, serverHash)) return false;
  const check = await hashHome(state, homeId);
  assertSameAccount(run.epoch);
  if (check.hash === serverHash) {
    rememberVerified(run, state, homeId, serverHash);
    return false;
  }
  forgetVerified(homeId);
  const local = check.debugData();
  console.warn(
    '[Sync] Sync hash mismatch, recovering:',
    `HASH_MISMATCH_SYNC: server=${serverHash} local=${local.hash} homeId=${homeId} count=${local.count} imageCount=${local.imageCount}`,
  );
  reportHashMismatch(
    'sync',
    {
      serverHash,
      localHash: local.hash,
      homeId,
      entityCount: local.count,
      imageCount: local.imageCount,
      serverEntityCount: lastPage.snapshotEntityCount,
      serverImageCount: lastPage.snapshotImageCount,
    },
    { serialized: local.serialized, normalized: local.normalized },
  );
  await run.getStoreActions().entity.nuclearRecoveryThunk(homeId);
  return true;
}

function handleRunFailure(run: RunContext, error: unknown): void {
  const { homeId } = run;
  const actions = run.getStoreActions();
  const httpError = isHttpError(error) ? error : null;
  // The run reports its failure itself; the client's toast would only repeat it.
  if (httpError) httpError._globalErrorHandled = true;
  console.error('Sync failed:', error);
  const withoutAnswer = httpError !== null && isWithoutAnswer(httpError);
  const status = httpError?.response?.status ?? null;
  if (crashReporter.isStarted() && !withoutAnswer) {
    crashReporter.notify(asError(error, 'Sync failed'), {
      severity: 'warning',
      groupingHash: `SYNC_FAILED_${status ?? 'unknown'}`,
      metadata: { sync: { homeId, status } },
    });
  }
  if (isUpdateRequired(error)) {
    // Every later run ends at its guard; retrying would only ask again.
    actions.update.setUpdateRequired(true);
    return;
  }
  if (withoutAnswer) actions.network.setConnected(false);
  actions.entity.setSyncFailed({ homeId, error: withoutAnswer ? 'network' : 'server' });
  scheduleRetry(homeId);
}
