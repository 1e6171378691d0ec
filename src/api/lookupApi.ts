/**
 * The two look-ups of form fields. Every failure is the generic one; their
 * operations run only while the app counts itself online.
 */
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { envelopeOf } from './callHelpers';
import { serviceClient } from './restClient';
import type { ResponseEnvelope } from './types';

async function lookUp(path: string, body: object): Promise<ResponseEnvelope> {
  try {
    return envelopeOf(await serviceClient().post(path, body));
  } catch {
    throw SOME_THING_WENT_WRONG;
  }
}

/** {searchTerm, key: the field's key, id: the parent look-up's value or null}: options {name, sfid}. */
export const getVlookUpdataApi = (body: { searchTerm: string; key: string; id: unknown }) =>
  lookUp('leads/get-vlookup-data', body);

/** A field's typed text, asking the service for the values it fills in from that field. */
export interface FieldValuesBody {
  field_key: string;
  value: unknown;
}

/** {field_key, value}: the values the service fills in from that field. */
export const getInputVlookUpdataApi = (body: FieldValuesBody) => lookUp('user/get-fieldvalues', body);
