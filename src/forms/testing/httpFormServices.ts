import { SOME_THING_WENT_WRONG, errorConstants } from '../../constants/errorConstants';
import { createEventBus } from '../../api/EventBus';
import { createAuthenticatedClient } from '../../api/instance';
import { createTokenStore } from '../../api/TokenStore';
import type { FormServices } from '../FormServices';

const failureOf = (error: unknown) => (typeof error === 'string' && error ? error : SOME_THING_WENT_WRONG);

/**
 * The forms' server boundary over HTTP, through an authenticated client of
 * its own holding the given session: the calls the forms make, answered by
 * the service itself.
 */
export function httpFormServices(settings: { baseURL: string; accessToken: string; timeout?: number }): FormServices {
  const client = { baseURL: settings.baseURL, timeout: settings.timeout ?? 5000 };
  const tokenStore = createTokenStore(client);
  tokenStore.setTokens(settings.accessToken, null);
  const http = createAuthenticatedClient({ ...client, tokenStore, eventBus: createEventBus() });
  return {
    getInputVlookUpdata: async (body) => {
      try {
        return { ok: true, value: (await http.post('user/get-fieldvalues', body)).data };
      } catch {
        return { ok: false, error: SOME_THING_WENT_WRONG };
      }
    },
    findLeadByID: async ({ sfid, isConnected }) => {
      if (!isConnected) return { ok: false, error: errorConstants.OFFLINE_MSG };
      try {
        return { ok: true, value: (await http.get('leads/get/findByLeadId', { params: { sfid } })).data };
      } catch (error) {
        return { ok: false, error: failureOf(error) };
      }
    },
  };
}
