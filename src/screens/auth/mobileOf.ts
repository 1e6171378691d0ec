import type { SignInEntry } from '../../app/routeParams';

/** The mobile number a code screen was given: the number itself, or the sign-in entry's. */
export const mobileOf = (user: string | SignInEntry | undefined) =>
  typeof user === 'string' ? user : (user?.mobilephone ?? '');
