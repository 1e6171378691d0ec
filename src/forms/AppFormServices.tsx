import { MutationObserver, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo, type ReactNode } from 'react';

import { failureText } from '../api/envelope';
import { getInputVlookUpdataApi, getVlookUpdataApi } from '../api/lookupApi';
import { findOneLeadData } from '../api/recordsApi';
import type { NetworkMode } from '../operations/defineOperation';
import { FormServicesContext, type FormServices, type ServiceResult } from './FormServices';

/**
 * Runs one start of a data operation on the operation cache, as the
 * operation objects of the screens do: under the operation's name and with
 * its network mode, so that an online-only start made offline waits and runs
 * once when the app is online again.
 */
async function runOperation<T>(client: QueryClient, name: string, networkMode: NetworkMode, work: () => Promise<unknown>): Promise<ServiceResult<T>> {
  // The answer is typed as the field expects it; each field checks its shape before it reads it.
  const operation = new MutationObserver<T, unknown, void>(client, {
    mutationKey: [name],
    mutationFn: work as () => Promise<T>,
    networkMode,
    retry: false,
  });
  try {
    return { ok: true, value: await operation.mutate() };
  } catch (failure) {
    return { ok: false, error: failureText(failure) };
  }
}

/** The forms' server work, by the data operations of the same names. */
export function operationFormServices(client: QueryClient): FormServices {
  return {
    // The body goes as the field built it: without `id` when the parent holds no value.
    getVlookUpdata: (body) =>
      runOperation(client, 'getVlookUpdata', 'online', () => getVlookUpdataApi(body as Parameters<typeof getVlookUpdataApi>[0])),
    getInputVlookUpdata: (body) => runOperation(client, 'getInputVlookUpdata', 'online', () => getInputVlookUpdataApi(body)),
    findLeadByID: ({ sfid, isConnected }) =>
      runOperation(client, 'findLeadByID', 'always', () => findOneLeadData(typeof sfid === 'string' ? sfid : '', isConnected)),
  };
}

/** Gives every form below it the look-ups of the app, on the app's operation cache. */
export function AppFormServices({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const services = useMemo(() => operationFormServices(client), [client]);
  return <FormServicesContext.Provider value={services}>{children}</FormServicesContext.Provider>;
}
