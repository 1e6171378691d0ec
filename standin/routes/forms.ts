/*
 * Answers requests for form, disposition and filter definitions from the seed data. Forms are
 * found by key in one table merged from the record and work forms. They and the dispositions are
 * cloned before they leave, so a change to an answer cannot reach the seed.
 */
import { fail, ok } from '../envelope';
import type { Route } from '../router';
import { agentDispositions, leadDispositions } from '../seed/dispositions';
import { formAnswer, type FieldMeta } from '../seed/fields';
import { filterCatalogue } from '../seed/filters';
import { recordForms } from '../seed/recordForms';
import { activityForm, jointCallForm } from '../seed/workForms';

/** Form definitions, disposition definitions and the filter catalogue. */

const formsByKey: Record<string, FieldMeta[]> = {
  ...recordForms,
  joint_call: jointCallForm,
  activity: activityForm,
};

export const formRoutes: Route[] = [
  {
    method: 'GET',
    path: 'user/get-form',
    handle: ({ query }) => {
      const key = query.get('key') ?? '';
      // Own keys only, so an inherited name such as "constructor" is refused.
      if (!Object.hasOwn(formsByKey, key)) return fail('Form not found');
      return ok(formAnswer(structuredClone(formsByKey[key])));
    },
  },
  { method: 'GET', path: 'user/disposition', handle: () => ok({ disp: structuredClone(leadDispositions) }) },
  { method: 'GET', path: 'user/agent/disposition', handle: () => ok({ disp: structuredClone(agentDispositions) }) },
  { method: 'GET', path: 'leads/get/filters', handle: () => ok(filterCatalogue()) },
];
