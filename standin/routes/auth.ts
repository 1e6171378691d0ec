import { fail, ok } from '../envelope';
import type { Route } from '../router';

/** Session renewal: each refresh token works once and is replaced with the access token. */
export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: 'auth/refresh-token',
    public: true,
    handle: ({ body, state }) => {
      const refreshToken = (body as { refresh_token?: unknown } | undefined)?.refresh_token;
      const session = typeof refreshToken === 'string' ? state.rotate(refreshToken) : undefined;
      if (!session) return fail('Invalid refresh token', 401);
      return ok({ access_token: session.accessToken, refresh_token: session.refreshToken }, 'Token refreshed');
    },
  },
];
