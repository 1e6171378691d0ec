import type { LocalDatabase } from '../../../database/LocalDatabase';
import { SchemaConstants } from '../../../database/schema';
import { readItem } from '../../../database/storeHelpers';
import type { AgentAttributes } from '../../../database/types';
import type { UserRole } from './filterSections';

/** The signed-in user's role from the first user row; none when there is no row or it does not parse. */
export async function readUserRole(database: LocalDatabase): Promise<UserRole | undefined> {
  try {
    const [user] = await readItem<AgentAttributes>(database, SchemaConstants.AGENT_SCHEMA);
    if (!user?.role) return undefined;
    const role: unknown = JSON.parse(user.role);
    return role && typeof role === 'object' ? (role as UserRole) : undefined;
  } catch {
    return undefined;
  }
}
