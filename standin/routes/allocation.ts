/*
 * Lets a sales manager see the leads that can be assigned and the distributors that can take them,
 * then hands a batch of leads to one distributor. Both handlers check the caller's role first and
 * draw on the same store, with the flag passed to `recordsOf` choosing between distributors and
 * leads. An assignment is written onto the lead records themselves, so later reads of a lead show
 * its new owner.
 */
import type { LeadRecord } from '../../src/types/records';
import { fail, ok, type Reply } from '../envelope';
import { recordsOf } from '../recordRules';
import type { RequestContext, Route } from '../router';
import { asRecord, storeOf, userById } from '../store';

/** The sales manager's assignment of leads to distributors. */

const SALES_MANAGER = 'sales_manager';
const CLOSED = new Set(['Met Dropped', 'Not Met Dropped']);

/**
 * Only a null or missing company falls back to the person's name; an empty one is kept.
 */
const distributorName = (record: LeadRecord) => String(record.company ?? `${record.firstname} ${record.lastname}`);

/**
 * A user who is not found gives undefined here, which also counts as not a manager.
 */
const isManager = (ctx: RequestContext) => userById(storeOf(ctx.state), ctx.userId)?.role.key === SALES_MANAGER;

function allocationList(ctx: RequestContext): Reply {
  if (!isManager(ctx)) return fail('Only a sales manager can assign leads', 403);
  const store = storeOf(ctx.state);
  return ok({
    user_leads: recordsOf(store, false).filter(
      (record) => record.lead_record_type__c !== 'Sales Lead Direct' && !CLOSED.has(String(record.status)),
    ),
    agents: recordsOf(store, true).map((record) => ({
      norvale_external_id__c: record.norvale_external_id__c,
      name: distributorName(record),
      mobile__c: record.mobilephone,
      norvale_user_staff_id__c: record.norvale_user_staff_id__c,
      agent_assigned_to: record.agent_assigned_to,
    })),
  });
}

function allocate(ctx: RequestContext): Reply {
  if (!isManager(ctx)) return fail('Only a sales manager can assign leads', 403);
  const store = storeOf(ctx.state);
  const body = asRecord(ctx.body);
  const distributor = store.records.get(String(body.agentId ?? ''));
  // Being a known record is not enough, since leads and distributors share one Map: `LD-000002` as
  // `agentId` is found there but still refused.
  if (!distributor || !recordsOf(store, true).includes(distributor)) return fail('Please select Distributor/Lead(s)');
  const ids = Array.isArray(body.leadId) ? body.leadId.map(String) : [];
  const leads = ids.map((id) => store.records.get(id));
  // The whole batch is checked before anything is written, so one unknown id or one distributor
  // among the ids leaves all the leads unchanged.
  if (!ids.length || leads.some((lead) => !lead || recordsOf(store, true).includes(lead))) {
    return fail('Please select Distributor/Lead(s)');
  }
  const owner = { name: distributorName(distributor), norvale_user_staff_id__c: distributor.norvale_user_staff_id__c };
  const now = new Date().toISOString();
  // The whole batch shares one owner object and one timestamp.
  for (const lead of leads) Object.assign(lead!, { agent_assigned_to: owner, lastmodifieddate: now });
  return ok({ assigned: ids.length }, 'Lead is Successfully assigned to Distributor');
}

export const allocationRoutes: Route[] = [
  { method: 'GET', path: 'user/allocation-list', handle: allocationList },
  { method: 'POST', path: 'user/set-allocation', handle: allocate },
];
