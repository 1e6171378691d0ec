import { ok } from '../envelope';
import type { Route } from '../router';
import type { StandinState } from '../state';

/** The latest release the update check announces; build 1 is what the demo build carries, so it is current. */
const latestRelease = {
  androidVersionCode: 1,
  iosVersionCode: 1,
  androidVersion: '1.0.0',
  iosVersion: '1.0.0',
  androidUpdateUrl: 'https://play.google.com/store/apps/details?id=com.norvale.leads',
  iosUpdateUrl: 'https://apps.apple.com/app/id0000000000',
  mandatoryUpdate: false,
  releaseNotes: 'Bug fixes and improvements.',
};

/**
 * Fields a test announced through the control path, laid over the release;
 * a field set to null is left out of the answer. Forgotten on reset.
 */
export function announceRelease(state: StandinState, fields: Record<string, unknown>): void {
  state.data.release = { ...(state.data.release as Record<string, unknown> | undefined), ...fields };
}

function announcedRelease(state: StandinState): Record<string, unknown> {
  const release: Record<string, unknown> = { ...latestRelease, ...(state.data.release as Record<string, unknown> | undefined) };
  for (const [field, value] of Object.entries(release)) if (value === null) delete release[field];
  return release;
}

export const updateRoutes: Route[] = [
  { method: 'GET', path: 'auth/check-update', public: true, handle: ({ state }) => ok(announcedRelease(state)) },
];
