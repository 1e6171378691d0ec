import { randomUUID } from 'expo-crypto';

/** A version-4 UUID from the phone's secure random source (the JS engine has no crypto of its own). */
export const secureUUID = (): string => randomUUID();
