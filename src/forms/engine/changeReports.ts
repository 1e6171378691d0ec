import type { ChangeReport, FormStateData } from '../types';
import { copyRecord, mergedRecord } from '../rules/records';

/**
 * A caller's record of the edit engine's changed values, with one more report
 * laid over it: later keys replace earlier ones, and a reset report (a cancel)
 * replaces the whole record, so cancelled edits are never saved. The record
 * has no prototype, so any field key is kept as it is.
 *
 *   setNewFormState={(changed, report) => setChanges((held) => mergeReportedChanges(held, changed, report))}
 */
export function mergeReportedChanges(
  held: FormStateData,
  changed: FormStateData,
  report: ChangeReport | undefined,
): FormStateData {
  return report?.reset ? copyRecord(changed) : mergedRecord(held, changed);
}
