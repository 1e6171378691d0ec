/** Test helpers: a lead's activities on the stand-in, and the activities screen opened above the home screen. */
import { act, screen } from '@testing-library/react-native';

import { storeOf } from '../../../standin/store';
import type { RestCallSuite } from '../../../testing/restCallSuite';
import { renderScreens } from '../../../testing/renderScreens';
import type { ActivityRecord, LeadRecord } from '../../types/records';
import { resetStack } from '../../app/navigationRef';

/** A seeded lead of the stand-in. */
export const LEAD_ID = 'LD-000009';

export const leadOf = (suite: RestCallSuite, extra: Partial<LeadRecord> = {}): LeadRecord => ({
  ...(storeOf(suite.standin.state).records.get(LEAD_ID) as LeadRecord),
  ...extra,
});

/** Replaces the lead's activities on the stand-in; each gets the lead's id and, unless given, an id of its own. */
export function serveActivities(suite: RestCallSuite, list: ActivityRecord[], leadId = LEAD_ID): ActivityRecord[] {
  const { activities } = storeOf(suite.standin.state);
  for (const [id, activity] of [...activities]) if (activity.leadId === leadId) activities.delete(id);
  return list.map((activity, index) => {
    const served = { norvale_external_id__c: `AC-T${String(index + 1).padStart(4, '0')}`, leadId, ...activity };
    activities.set(String(served.norvale_external_id__c), served);
    return served;
  });
}

export const servedActivity = (suite: RestCallSuite, id: string) => storeOf(suite.standin.state).activities.get(id);

export function openActivities(suite: RestCallSuite, lead: LeadRecord, online = true) {
  const rendered = renderScreens({ database: suite.database, online, initialRouteName: 'HOME_SCREEN' });
  act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: 'Lead_Activity', params: { data: lead } }]));
  return rendered;
}

/** The titles of the cards shown, top to bottom. */
export const cardTitles = () => screen.queryAllByTestId('activity-card-title').map((node) => node.props.children as string);
