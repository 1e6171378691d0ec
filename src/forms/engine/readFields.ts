import type { FieldMeta, FormEnvelope } from '../types';

/** A field whose key is a number is filed under its text; any other key that is not text is no key. */
function withUsableKey(field: FieldMeta): FieldMeta {
  const key: unknown = field.field_key;
  if (key === undefined || typeof key === 'string') return field;
  return { ...field, field_key: typeof key === 'number' && Number.isFinite(key) ? String(key) : undefined };
}

/** The definition's field list; anything that is not a field record is left out. */
export const readFields = (data: FormEnvelope | null | undefined): FieldMeta[] => {
  const fields: unknown = data?.data?.form?.fields;
  return Array.isArray(fields)
    ? fields.filter((field): field is FieldMeta => typeof field === 'object' && field !== null && !Array.isArray(field)).map(withUsableKey)
    : [];
};
