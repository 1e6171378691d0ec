import { noteConstants } from '../constants/noteConstants';
import type { EventEmitter } from './EventBus';
import type { RenewalOutcome, TokenStoreService } from './TokenStore';

export interface SessionRenewal {
  /**
   * Called when a request sent with `sentToken` (null: none) was answered 401.
   * Resolves true when the request may be sent again with the access token now held.
   */
  afterUnauthorized: (sentToken: string | null) => Promise<boolean>;
}

/**
 * Renews the session at most once for a burst of 401s: requests answered 401
 * while a refresh is under way wait for it, and a request whose token has
 * already been replaced is resent without another refresh. Each refresh emits
 * its event once: TOKEN_UPDATE with the new pair, or LOGOUT_EVENT when the
 * service refuses. A refresh that could not reach the service ends nothing.
 */
export function createSessionRenewal(tokenStore: TokenStoreService, eventBus: EventEmitter): SessionRenewal {
  let running: Promise<RenewalOutcome> | undefined;
  /** The access token whose refresh the service refused; its requests fail at once. */
  let refusedFor: { accessToken: string | null } | undefined;

  const renew = (): Promise<RenewalOutcome> => {
    const accessToken = tokenStore.getAccessToken();
    const refresh = tokenStore.renewTokens().then((outcome) => {
      if (outcome === 'renewed') {
        eventBus.emit(noteConstants.TOKEN_UPDATE, {
          access_token: tokenStore.getAccessToken(),
          refresh_token: tokenStore.getRefreshToken(),
        });
      } else if (outcome === 'refused') {
        refusedFor = { accessToken };
        eventBus.emit(noteConstants.LOGOUT_EVENT, 'logout');
      }
      return outcome;
    });
    running = refresh.finally(() => {
      running = undefined;
    });
    return running;
  };

  return {
    async afterUnauthorized(sentToken) {
      // Without a session there is nothing to renew and nobody to sign out.
      if (!running && tokenStore.getRefreshToken() === null) return false;
      if (!running) {
        const held = tokenStore.getAccessToken();
        if (held !== sentToken) return held !== null;
        if (refusedFor && refusedFor.accessToken === sentToken) return false;
      }
      const outcome = await (running ?? renew());
      if (outcome === 'superseded') return tokenStore.getAccessToken() !== null;
      return outcome === 'renewed';
    },
  };
}
