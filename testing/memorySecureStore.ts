/**
 * expo-secure-store for jest, kept in a Map: the phone's key store does not
 * exist here. Use with jest.mock('expo-secure-store', () => require('.../memorySecureStore')).
 */
export const stored = new Map<string, string>();

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (typeof value !== 'string') throw new Error('Values must be strings');
  stored.set(key, value);
}

export async function getItemAsync(key: string): Promise<string | null> {
  return stored.get(key) ?? null;
}

export async function deleteItemAsync(key: string): Promise<void> {
  stored.delete(key);
}
