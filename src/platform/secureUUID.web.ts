/** A version-4 UUID from the browser's crypto. */
export const secureUUID = (): string => globalThis.crypto.randomUUID();
