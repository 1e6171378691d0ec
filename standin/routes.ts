import { ok } from './envelope';
import type { Route } from './router';
import { authRoutes } from './routes/auth';

/** Release details the update check announces: the app is current. */
const currentRelease = {
  android: { version_code: 1, version: '1.0.0', store_url: '', release_notes: '', is_mandatory: false },
  ios: { version_code: 1, version: '1.0.0', store_url: '', release_notes: '', is_mandatory: false },
};

/** The service's paths. Each area of the service adds its routes here. */
export const serviceRoutes: Route[] = [
  ...authRoutes,
  {
    method: 'GET',
    path: 'auth/check-update',
    public: true,
    handle: () => ok(currentRelease),
  },
];
