/** What a request for the device position gives: the position, a refused permission, or a failure text. */
export type PositionOutcome =
  | { kind: 'position'; latitude: number; longitude: number }
  | { kind: 'refused' }
  /** `message` is the position service's own text; empty when the failure came from elsewhere. */
  | { kind: 'failed'; message: string };

/** How long a position request may take. */
export const POSITION_TIMEOUT_MS = 30000;

export const POSITION_TIMED_OUT = 'Location request timed out';

/** What the system shows before it asks the user for the permission, where it asks. */
export const LOCATION_RATIONALE = {
  title: 'Location permission',
  message: 'The app needs the permission to request your location.',
  buttonPositive: 'Ok',
} as const;
