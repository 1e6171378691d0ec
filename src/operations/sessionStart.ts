/**
 * What follows a sign-in the service accepted: the tokens held and kept, the
 * user's row, the offline queue replayed for the user who signed in last or
 * emptied for anyone else, the last user's number, and the downloads that
 * fill the caches for offline work.
 */
import { downloadAllForms } from '../api/downloadAllForms';
import { TokenStore } from '../api/TokenStore';
import { tokenPersistence } from '../platform/tokenPersistence';
import type { ResponseEnvelope } from '../api/types';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { readItem } from '../database/storeHelpers';
import { persistTokens, replaceUserRow, userRowColumns, type TokenPair } from '../database/storedSession';
import type { AgentAttributes, CurrentUserAttributes } from '../database/types';
import { deleteAllSyncData, syncDbData } from '../outbox/syncDbData';
import { confirmDeletingUnsent, SIGN_IN_WITHDRAWN, unsentCount } from './unsentWork';

/** The signed-in user as the service describes them. */
export interface UserInfo {
  mobile__c: string;
  role?: { key?: string; name?: string } | null;
  agent_assigned_to?: { name?: string } | null;
  [field: string]: unknown;
}

/** The `data` of an accepted sign-in. */
export interface LoginResult extends TokenPair {
  user_info: UserInfo;
  welcome_message?: string;
}

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The sign-in's `data` when it can open a session: both tokens and a user
 * that names their number. Anything less fails with the generic text, so no
 * session is ever opened without its tokens.
 */
export function loginResultOf(envelope: ResponseEnvelope): LoginResult {
  const data = envelope.data as Partial<LoginResult> | null | undefined;
  const user = data?.user_info;
  if (!data || !filledText(data.access_token) || !filledText(data.refresh_token)) throw SOME_THING_WENT_WRONG;
  if (!user || typeof user !== 'object' || !filledText(user.mobile__c)) throw SOME_THING_WENT_WRONG;
  return data as LoginResult;
}

/** The user row of `user_info`: the manager's name as text, the role as JSON text (null without one). */
function userRowOf(user: UserInfo): AgentAttributes {
  const manager = user.agent_assigned_to?.name;
  return userRowColumns({
    ...user,
    agent_assigned_to: typeof manager === 'string' ? manager : undefined,
    role: user.role ? JSON.stringify(user.role) : null,
  });
}

export interface SessionServices {
  setTokens: (accessToken: string, refreshToken: string) => void;
  /** Keeps the pair of the user numbered `owner`. */
  persistTokens: (pair: TokenPair, owner: string) => Promise<void>;
  /** Forgets the tokens held and kept: the session is not started. */
  forgetTokens: () => Promise<void>;
  /** Asks the user whether `count` unsent items of the previous user may be deleted; true to go on. */
  confirmWipe: (count: number) => Promise<boolean>;
  replay: (database: LocalDatabase) => unknown;
  wipeQueue: (database: LocalDatabase) => unknown;
  download: (database: LocalDatabase, isOnline: boolean) => Promise<unknown>;
}

const processServices: SessionServices = {
  setTokens: (accessToken, refreshToken) => TokenStore.setTokens(accessToken, refreshToken),
  persistTokens,
  forgetTokens: async () => {
    TokenStore.setTokens(null, null);
    await tokenPersistence.clear();
  },
  confirmWipe: confirmDeletingUnsent,
  replay: syncDbData,
  wipeQueue: deleteAllSyncData,
  download: downloadAllForms,
};

const ignore = () => undefined;

/** The user who signed in last on this device; undefined when none did. Fails when the table cannot be read. */
async function lastUser(database: LocalDatabase): Promise<string | undefined> {
  const [row] = await readItem<CurrentUserAttributes>(database, SchemaConstants.CURRENT_USER_SCHEMA);
  return row?.id;
}

function recordLastUser(database: LocalDatabase, mobile: string): Promise<void> {
  return database.write(async (txn) => {
    await txn.deleteAll(SchemaConstants.CURRENT_USER_SCHEMA);
    await txn.upsert(SchemaConstants.CURRENT_USER_SCHEMA, { id: mobile });
  });
}

/**
 * Runs the session start for an accepted sign-in. Only the read of the last
 * user is waited for besides the writes of this device's own state; the
 * replay and the downloads go on in the background. Another user's queue is
 * deleted before the new user's tokens are held, so no replay can send it
 * under them; and one session start runs at a time, the next waiting for the
 * one before. The tokens and the stored user row always name the same user:
 * when the last user cannot be read (whose queue this is is unknown) or the
 * new user's row cannot be written, the session is not started and the
 * sign-in fails with the generic text. Before another user's sign-in deletes
 * unsent work, the user is asked; going back withdraws the sign-in
 * (`SIGN_IN_WITHDRAWN`) and leaves everything as it was. Nothing else here
 * fails the sign-in.
 */
export function createSessionStart(services: SessionServices = processServices) {
  let previous: Promise<unknown> = Promise.resolve();

  const start = async (result: LoginResult, database: LocalDatabase, isOnline: boolean, queueRows: unknown) => {
    const { access_token, refresh_token, user_info } = result;
    let last: string | undefined;
    try {
      last = await lastUser(database);
    } catch {
      throw SOME_THING_WENT_WRONG;
    }
    const sameUser = last === user_info.mobile__c;
    if (!sameUser && queueRows !== undefined) {
      let unsent: number;
      try {
        unsent = await unsentCount(database);
      } catch {
        throw SOME_THING_WENT_WRONG;
      }
      if (unsent > 0 && !(await services.confirmWipe(unsent))) throw SIGN_IN_WITHDRAWN;
      await Promise.resolve(services.wipeQueue(database)).catch(ignore);
    }
    services.setTokens(access_token, refresh_token);
    await services.persistTokens({ access_token, refresh_token }, user_info.mobile__c).catch(ignore);
    try {
      await replaceUserRow(database, userRowOf(user_info));
    } catch {
      // The row left in the table is another user's (or none): it must not meet these tokens.
      await services.forgetTokens().catch(ignore);
      throw SOME_THING_WENT_WRONG;
    }
    if (sameUser) services.replay(database);
    await recordLastUser(database, user_info.mobile__c).catch(ignore);
    services.download(database, isOnline).catch(ignore);
  };

  return function startSession(
    result: LoginResult,
    database: LocalDatabase,
    isOnline: boolean,
    queueRows: unknown,
  ): Promise<void> {
    const run = previous.then(() => start(result, database, isOnline, queueRows));
    previous = run.catch(ignore);
    return run;
  };
}

export const startSession = createSessionStart();
