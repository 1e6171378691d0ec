/** The signed-in user's stored row, as the shell holds it. */
export type StoredUserRow = Record<string, unknown>;

/** Reads the stored user row of an earlier session; none is kept yet. */
export async function readStoredUser(): Promise<StoredUserRow | null> {
  return null;
}
