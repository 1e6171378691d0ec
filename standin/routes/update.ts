import { ok } from '../envelope';
import type { Route } from '../router';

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

export const updateRoutes: Route[] = [
  { method: 'GET', path: 'auth/check-update', public: true, handle: () => ok({ ...latestRelease }) },
];
