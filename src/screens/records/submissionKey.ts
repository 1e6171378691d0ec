type Value = unknown;

function canonical(value: Value): Value {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, Value>;
    return Object.fromEntries(
      Object.keys(record)
        .sort()
        .map((key) => [key, canonical(record[key])]),
    );
  }
  return value;
}

/**
 * A create form's values as one text that does not depend on the order the
 * keys were set in, without the `dedupe` flag the screen adds.
 */
export function submissionKey(values: Record<string, Value>): string {
  const { dedupe: _dedupe, ...rest } = values;
  return JSON.stringify(canonical(rest));
}

/** Whether a submit carries exactly the values that were answered with possible duplicates. */
export function sameSubmission(answered: string | undefined, sending: string): boolean {
  return answered !== undefined && answered === sending;
}
