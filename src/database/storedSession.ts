/**
 * The session as it is kept on the device between starts: the signed-in
 * user's profile as the only row of "AGENT_SCHEMA", and the token pair in the
 * platform's token persistence (never in the database).
 */
import { tokenPersistence } from '../platform/tokenPersistence';
import type { LocalDatabase } from './LocalDatabase';
import { sameType } from './rowSql';
import { SchemaConstants, tableSpec } from './schema';
import { createItem, readItem } from './storeHelpers';
import type { AgentAttributes } from './types';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface StoredSession {
  user: AgentAttributes;
  accessToken: string;
  refreshToken: string | null;
}

/** The columns of the user table that `fields` carries with a value it can hold; others are left out. */
export function userRowColumns(fields: Record<string, unknown>): AgentAttributes {
  const row: Record<string, unknown> = {};
  for (const [column, spec] of Object.entries(tableSpec(SchemaConstants.AGENT_SCHEMA).columns)) {
    const value = fields[column];
    if (value === null || sameType[spec.type](value)) row[column] = value;
  }
  return row as unknown as AgentAttributes;
}

/** Makes `user` the table's only row, in one write. */
export function replaceUserRow(database: LocalDatabase, user: AgentAttributes): Promise<void> {
  return database.write(async (txn) => {
    await txn.deleteAll(SchemaConstants.AGENT_SCHEMA);
    await txn.upsert(SchemaConstants.AGENT_SCHEMA, user);
  });
}

/** Keeps the token pair of the user numbered `owner` for the next start. */
export function persistTokens({ access_token, refresh_token }: TokenPair, owner: string): Promise<void> {
  return tokenPersistence.save({ accessToken: access_token, refreshToken: refresh_token, owner });
}

/**
 * The stored user (the first row of the table) with the kept tokens; null when
 * there is no user row, no access token was kept, or the kept pair was issued
 * to another user than the stored row names (or to nobody known): one user's
 * rows never go out under another user's tokens.
 */
export async function readStoredSession(database: LocalDatabase): Promise<StoredSession | null> {
  // Without a kept access token there is no session, whatever the table holds:
  // the answer is there at once, without waiting for the database to open.
  const { accessToken, refreshToken, owner } = await tokenPersistence.load();
  if (!accessToken) return null;
  const [user] = await readItem<AgentAttributes>(database, SchemaConstants.AGENT_SCHEMA);
  if (!user || !owner || user.mobile__c !== owner) return null;
  return { user, accessToken, refreshToken };
}

/** The first stored user row, or undefined. */
export async function readStoredUser(database: LocalDatabase): Promise<AgentAttributes | undefined> {
  const [user] = await readItem<AgentAttributes>(database, SchemaConstants.AGENT_SCHEMA);
  return user;
}

/**
 * Writes a user row as the session keeps it: the profile into the table, a
 * token pair it carries into the token persistence.
 */
export async function updateAgentDB(
  database: LocalDatabase,
  row: AgentAttributes & Partial<TokenPair>,
): Promise<void> {
  const { access_token, refresh_token, ...profile } = row;
  await createItem(database, SchemaConstants.AGENT_SCHEMA, userRowColumns(profile as Record<string, unknown>));
  if (access_token) {
    await tokenPersistence.save({ accessToken: access_token, refreshToken: refresh_token ?? null, owner: row.mobile__c });
  }
}
