import type { ChangeReport, FormStateData } from '../types';

/**
 * A caller's record of the edit engine's changed values, with one more report
 * laid over it: later keys replace earlier ones, and a reset report (a cancel)
 * replaces the whole record, so cancelled edits are never saved.
 *
 *   setNewFormState={(changed, report) => setChanges((held) => mergeReportedChanges(held, changed, report))}
 */
export function mergeReportedChanges(
  held: FormStateData,
  changed: FormStateData,
  report: ChangeReport | undefined,
): FormStateData {
  return report?.reset ? { ...changed } : { ...held, ...changed };
}
