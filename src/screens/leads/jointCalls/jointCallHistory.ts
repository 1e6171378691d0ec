/** The joint calls of a record as the service formats them for display. */
export interface JointCallHistory {
  joint_call?: JointCallEntry[] | unknown;
  /** The dispositions in which a new joint call may be recorded. */
  dispositions?: unknown;
}

/** One joint call: `Title` is its heading, every other member one labelled row. */
export type JointCallEntry = Record<string, unknown> | null;

/** The "+" shows for any status but "New", or once an answer named the record's status. */
export function allowsNewJointCall(shown: boolean, history: JointCallHistory | undefined, status: unknown): boolean {
  if (shown) return true;
  return Array.isArray(history?.dispositions) && history.dispositions.some((value) => value === status);
}

/** The entries of an answer that lists at least one; undefined otherwise. */
export function listedEntries(history: JointCallHistory | undefined): JointCallEntry[] | undefined {
  const list = history?.joint_call;
  return Array.isArray(list) && list.length > 0 ? (list as JointCallEntry[]) : undefined;
}
