import { useContext, useMemo, type ReactNode } from 'react';

import { failureText } from '../../api/envelope';
import { getInputVlookUpdataApi, getVlookUpdataApi } from '../../api/lookupApi';
import { findOneLeadData } from '../../api/recordsApi';
import { errorConstants } from '../../constants/errorConstants';
import { FormServicesContext, type FormServices, type ServiceResult } from '../../forms/FormServices';
import { NetworkContext } from '../../sync/NetworkProvider';

async function resultOf<T>(isConnected: boolean, call: () => Promise<unknown>): Promise<ServiceResult<T>> {
  if (!isConnected) return { ok: false, error: errorConstants.OFFLINE_MSG };
  try {
    return { ok: true, value: (await call()) as T };
  } catch (failure) {
    return { ok: false, error: failureText(failure) };
  }
}

/**
 * The look-ups of the record forms, answered by the service while the app is
 * online; offline they fail at once with the offline text and the fields keep
 * what the user typed.
 */
export function RecordFormServices({ children }: { children?: ReactNode }) {
  const isConnected = useContext(NetworkContext) !== false;
  const services = useMemo<FormServices>(
    () => ({
      getInputVlookUpdata: (body) => resultOf(isConnected, () => getInputVlookUpdataApi(body)),
      getVlookUpdata: (body) => resultOf(isConnected, () => getVlookUpdataApi({ ...body, id: body.id ?? null })),
      findLeadByID: ({ sfid, isConnected: online }) =>
        resultOf(online, () => findOneLeadData(typeof sfid === 'string' ? sfid : String(sfid ?? ''), online)),
    }),
    [isConnected],
  );
  return <FormServicesContext.Provider value={services}>{children}</FormServicesContext.Provider>;
}
