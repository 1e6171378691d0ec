import type { FieldMeta, FormEnvelope } from '../types';

/** The definition's field list; anything that is not a field record is left out. */
export const readFields = (data: FormEnvelope | null | undefined): FieldMeta[] => {
  const fields = data?.data?.form?.fields;
  return Array.isArray(fields) ? fields.filter((field) => typeof field === 'object' && field !== null) : [];
};
