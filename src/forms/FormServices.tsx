import { createContext, useContext } from 'react';

import type { FieldValuesBody } from '../api/lookupApi';
import type { ResponseEnvelope } from '../api/types';
import type { LeadRecord } from '../types/records';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import type { BackendPopulatedData } from './types';

/** How a server call of a form turns out: the answer, or the failure text. */
export type ServiceResult<T> = { ok: true; value: T } | { ok: false; error: string };

/** One record of a look-up search: what the list shows, and the id the field stores. */
export interface LookupOption {
  name?: string;
  sfid?: string;
}

/** A look-up search: the typed text, the field's key and, when it has one, the parent field's value. */
export interface VlookUpBody {
  searchTerm: string;
  key: string;
  id?: unknown;
}

export interface FindLeadBody {
  sfid?: unknown;
  isConnected: boolean;
}

/**
 * The server work the forms start, by the operations' names. The app provides
 * them above its screens (`AppFormServices`: the data operations, the
 * online-only ones waiting while offline); the forms themselves never reach
 * the network.
 */
export interface FormServices {
  /** Values of other fields for a typed text: POST "user/get-fieldvalues". */
  getInputVlookUpdata: (body: FieldValuesBody) => Promise<ServiceResult<ResponseEnvelope<BackendPopulatedData>>>;
  /** Records matching a look-up search: POST "leads/get-vlookup-data". */
  getVlookUpdata: (body: VlookUpBody) => Promise<ServiceResult<ResponseEnvelope<LookupOption[]>>>;
  /** The referring lead of a referral: GET "leads/get/findByLeadId". */
  findLeadByID: (body: FindLeadBody) => Promise<ServiceResult<ResponseEnvelope<{ lead?: LeadRecord }>>>;
}

const unavailable = async () => ({ ok: false as const, error: SOME_THING_WENT_WRONG });

/** Without a provider every call fails quietly with the generic text. */
export const FormServicesContext = createContext<FormServices>({
  getInputVlookUpdata: unavailable,
  getVlookUpdata: unavailable,
  findLeadByID: unavailable,
});

export const useFormServices = () => useContext(FormServicesContext);
