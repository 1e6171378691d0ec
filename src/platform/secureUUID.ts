/**
 * A version-4 UUID from the phone's secure random source (the JS engine has no
 * crypto of its own). The native module is loaded at the first call, so code
 * that runs where the engine has crypto (node, the browser) never loads it.
 */
export const secureUUID = (): string => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { randomUUID } = require('expo-crypto') as typeof import('expo-crypto');
  return randomUUID();
};
