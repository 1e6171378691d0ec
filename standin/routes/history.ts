/*
 * Answers the stored field changes of one record, newest first, sorting a copy so the stored order
 * stays untouched, or 404 when the id has no history.
 */
import { fail, ok } from '../envelope';
import type { Route } from '../router';
import { storeOf } from '../store';

/** The field-change history of a record, newest first. */
export const historyRoutes: Route[] = [
  {
    method: 'GET',
    path: 'history/:id',
    handle: ({ params, state }) => {
      const history = storeOf(state).fieldHistory.get(params.id);
      if (!history) return fail('Lead not found', 404);
      return ok({ history: [...history].sort((a, b) => String(b.createddate).localeCompare(String(a.createddate))) });
    },
  },
];
