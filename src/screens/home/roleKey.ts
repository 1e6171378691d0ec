import type { AgentAttributes } from '../../database/types';

/** The role {key, name} of a stored user row; none when the row has no role or it does not parse. */
export function roleOf(user: Pick<AgentAttributes, 'role'> | undefined): { key?: string; name?: string } | undefined {
  if (!user?.role) return undefined;
  try {
    const role: unknown = JSON.parse(user.role);
    return role && typeof role === 'object' ? (role as { key?: string; name?: string }) : undefined;
  } catch {
    return undefined;
  }
}

export const roleKeyOf = (user: Pick<AgentAttributes, 'role'> | undefined): string | undefined => {
  const key = roleOf(user)?.key;
  return typeof key === 'string' ? key : undefined;
};
