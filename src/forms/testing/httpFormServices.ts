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
  // The look-ups fail with the generic text, whatever went wrong.
  const post = async (path: string, body: object) => {
    try {
      return { ok: true as const, value: (await http.post(path, body)).data };
    } catch {
      return { ok: false as const, error: SOME_THING_WENT_WRONG };
    }
  };
  return {
    getInputVlookUpdata: (body) => post('user/get-fieldvalues', body),
    getVlookUpdata: (body) => post('leads/get-vlookup-data', body),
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
