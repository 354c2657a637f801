/*
 * Serves the feedback routes for signed-in users: listing feature wishes, noting that the review
 * prompt was shown, and submitting feedback. Submissions are checked against the wish list in the
 * state and then appended to its feedback list, which the dev state dump exposes.
 */
import { requireUser } from './access';
import { ApiError, fieldError, noContent, ok, created, type Reply } from './http';
import type { FeedbackRecord } from './records';
import type { RequestContext, Route } from './router';
import { bodyObject } from './validation';

const MAX_FEEDBACK_LENGTH = 2000;

function listWishes(context: RequestContext): Reply {
  requireUser(context);
  return ok(context.state.featureWishes.map(({ key, name }) => ({ key, name })));
}

function markReviewShown(context: RequestContext): Reply {
  const user = requireUser(context);
  // Changes the user's record itself, so the request for a review stays cleared in later reads.
  user.review_requested = false;
  context.state.reviewShown.push({ user_id: user.id, shown_at: new Date().toISOString() });
  return noContent();
}

function feedbackText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fieldError('text', 'Not a valid string.');
  // Trimmed before measuring, so 2000 characters with spaces around them still pass. Text that is
  // blank after trimming becomes null, the same as no text.
  const text = value.trim();
  if (text.length > MAX_FEEDBACK_LENGTH) {
    throw fieldError(
      'text',
      `Ensure this field has no more than ${MAX_FEEDBACK_LENGTH} characters.`,
    );
  }
  return text === '' ? null : text;
}

function selectedKeys(context: RequestContext, value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw fieldError('selected_keys', 'Expected a list of items.');
  // Built from the current state, so a seeded wish list also decides which keys are accepted.
  const known = new Set(context.state.featureWishes.map(({ key }) => key));
  for (const key of value) {
    if (typeof key !== 'string' || !known.has(key)) {
      throw fieldError('selected_keys', `"${String(key)}" is not a valid choice.`);
    }
  }
  // Returns a copy in the order sent; repeated keys are kept.
  return [...value];
}

function submitFeedback(context: RequestContext): Reply {
  const user = requireUser(context);
  const body = bodyObject(context);
  const text = feedbackText(body.text);
  const keys = selectedKeys(context, body.selected_keys);
  // Either part is enough: text 'Hi' without keys passes, and so does one key without text.
  if (text === null && keys.length === 0) {
    throw new ApiError(400, { non_field_errors: ['Write some feedback or choose a feature.'] });
  }
  // The user and the time come from the server, so values for them in the body have no effect.
  const record: FeedbackRecord = {
    user_id: user.id,
    text,
    selected_keys: keys,
    created_at: new Date().toISOString(),
  };
  context.state.feedback.push(record);
  return created(record);
}

export const feedbackRoutes: Route[] = [
  { method: 'GET', pattern: '/api/feedback/wishes/', handler: listWishes },
  { method: 'POST', pattern: '/api/feedback/review-shown/', handler: markReviewShown },
  { method: 'POST', pattern: '/api/feedback/', handler: submitFeedback },
];
