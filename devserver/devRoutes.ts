/*
 * Serves the /__dev routes through which tests steer and inspect the running server. They read and
 * change the same in-memory state that the ordinary routes use: a posted fault joins the active
 * list, a reset restores the state, and a big home is filled in place. The dump reuses the JSON
 * shapes of the auth, category and fault code, so its records look as they do in those answers.
 */
import { userJson } from './auth';
import { seedBigHome, type BigHomeOptions } from './bigHome';
import { categoryJson, customFieldJson } from './categories';
import { faultJson, parseFault } from './faults';
import type { Home } from './home';
import { created, detail, isRecord, ok, parseJson, type Reply } from './http';
import type { RequestContext, Route } from './router';
import type { DevState } from './state';
import { requiredQuery } from './validation';

function lastCode(context: RequestContext): Reply {
  const email = requiredQuery(context, 'email').trim().toLowerCase();
  const pending = context.state.signinCodes.get(email);
  if (!pending) throw detail(404, 'No sign-in code was sent to this address.');
  // Reading a code does not consume it; the used flag is only reported.
  const { code, login_time, used } = pending;
  return ok({ email, code, login_time, used });
}

/** Adds a fault switch, or with `{clear: true}` removes them all. */
function faults(context: RequestContext): Reply {
  const body = parseJson(context.body);
  const { faults: active } = context.state;
  // Only a literal true clears. Any other value falls through to parseFault, which then demands a
  // path.
  if (isRecord(body) && body.clear === true) {
    // Emptied in place, so anything holding this array sees the faults disappear.
    active.length = 0;
    return ok({ faults: [] });
  }
  // parseFault throws on a bad body before the push, so a refused fault never joins the list.
  active.push(parseFault(body));
  return created({ faults: active.map(faultJson) });
}

function reset(context: RequestContext): Reply {
  context.state.reset();
  return ok({ reset: true });
}

/**
 * The literal types let each key index both the request body and BigHomeOptions.
 */
const BIG_HOME_OPTIONS = ['entities', 'photos', 'depth', 'categorised'] as const;

/** `{home_id, entities?, photos?, depth?, categorised?}`: fills the home with a big inventory. */
function bigHome(context: RequestContext): Reply {
  const body = parseJson(context.body);
  if (!isRecord(body) || typeof body.home_id !== 'string')
    throw detail(400, 'home_id is required.');
  const home = context.state.homes.get(body.home_id);
  if (!home) throw detail(404, 'No such home.');
  const options: BigHomeOptions = {};
  for (const key of BIG_HOME_OPTIONS) {
    const value = body[key];
    // Only an absent option is skipped; null counts as given and is refused below.
    if (value === undefined) continue;
    // Zero passes, while -1 and the text '5' are refused. All options are checked before seeding
    // starts, so a bad one leaves the home unchanged.
    if (typeof value !== 'number' || !(value >= 0)) throw detail(400, `${key} must be a number.`);
    options[key] = value;
  }
  return created(seedBigHome(context.state, home, options));
}

/** How often each path was requested, e.g. `{"GET /api/sync/snapshot/": 1}`. */
function requestCounts(context: RequestContext): Reply {
  // The counts are a Map, which would serialise to an empty object, so they are turned into a
  // plain one first.
  return ok(Object.fromEntries(context.state.requestCounts));
}

function homeJson(state: DevState, home: Home) {
  // Entities and photos marked as deleted are included, because nothing here filters on
  // is_deleted. A member whose user record is gone gets an empty email.
  return {
    id: home.id,
    name: home.name,
    root_id: home.rootId,
    seq: home.lastSeq,
    members: [...home.members.values()].map(({ userId, role }) => ({
      user_id: userId,
      email: state.users.get(userId)?.email ?? '',
      role,
    })),
    entities: [...home.entities.values()],
    photos: [...home.photos.values()],
    events: home.events,
    categories: state.categoriesOf(home.id).map(categoryJson),
    custom_fields: state.customFieldsOf(home.id).map(customFieldJson),
  };
}

/** Everything but the tokens, for assertions. */
function stateDump(context: RequestContext): Reply {
  const { state } = context;
  // Invites are rebuilt field by field so that expiresAt can be sent as ISO text; the feedback and
  // transcript lists go out as stored.
  return ok({
    users: [...state.users.values()].map(userJson),
    homes: [...state.homes.values()].map((home) => homeJson(state, home)),
    invites: [...state.invites.values()].map(({ code, homeId, role, expiresAt }) => ({
      code,
      home_id: homeId,
      role,
      expires_at: new Date(expiresAt).toISOString(),
    })),
    faults: state.faults.map(faultJson),
    feature_wishes: state.featureWishes,
    feedback: state.feedback,
    review_shown: state.reviewShown,
    transcript_uploads: state.transcriptUploads,
    queued_transcripts: state.transcriptQueue,
  });
}

export const devRoutes: Route[] = [
  { method: 'GET', pattern: '/__dev/last-code', handler: lastCode },
  { method: 'POST', pattern: '/__dev/faults', handler: faults },
  { method: 'POST', pattern: '/__dev/reset', handler: reset },
  { method: 'POST', pattern: '/__dev/big-home', handler: bigHome },
  { method: 'GET', pattern: '/__dev/state', handler: stateDump },
  { method: 'GET', pattern: '/__dev/requests', handler: requestCounts },
];
