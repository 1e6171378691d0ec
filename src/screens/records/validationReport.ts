import { errorConstants, SOME_THING_WENT_WRONG } from '../../constants/errorConstants';
import type { ErrorRecord, FieldMeta } from '../../forms/types';

/**
 * The one text a form's failed checks are reported with: a single error's own
 * text; for several, "Please enter all the mandatory details" when two or more
 * of them are mandatory in the definition as loaded, else "Please check all the
 * entered fields.".
 */
export function validationReportText(errors: ErrorRecord, definitionFields: readonly FieldMeta[] | undefined): string {
  try {
    const failing = Object.entries(errors);
    if (failing.length === 1) return failing[0][1];
    const mandatory = new Set(
      (definitionFields ?? []).filter((field) => field?.is_mandatory === true).map((field) => field.field_key),
    );
    const count = failing.filter(([key]) => mandatory.has(key)).length;
    return count >= 2 ? errorConstants.CREATE_FIELD_MANDATORY : errorConstants.DEFAULT_MANDATORY_MSG;
  } catch {
    return SOME_THING_WENT_WRONG;
  }
}
