/*
 * Draws the card with a fixed activity and checks what its props change: the icon by type, the bar
 * colour by tab, and the extra rows of dashboard mode. Presses are followed to the two mocks
 * handed in, the edit handler and the navigate function, which is where the card's effects end up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ActivityRecord } from '../../types/records';
import { ActivityCard, type ActivityCardProps } from './ActivityCard';

const activity: ActivityRecord = {
  norvale_external_id__c: 'AC-000042',
  subject: 'Visit',
  venue__c: 'Pune office',
  lead: { norvale_external_id__c: 'LD-000001', name: 'Asha Rao', lead_record_type__c: 'Sales Lead Direct' },
};

/**
 * The given props are spread last, so a test can override any default, the activity included. The
 * mocks come back fresh from each call, so call counts start at zero.
 */
function renderCard(props: Partial<ActivityCardProps> = {}) {
  const onClickEdit = jest.fn();
  const navigate = jest.fn();
  render(
    <ActivityCard
      title="Visit"
      content=""
      item={activity}
      activity_type="Meeting"
      onClickEdit={onClickEdit}
      navigation={{ navigate }}
      {...props}
    />,
  );
  return { onClickEdit, navigate };
}

/**
 * The bar's style is an array of the fixed layout and an object with the colour; this picks the
 * part that has a colour, so the fixed layout can change freely.
 */
const barColour = () => (screen.getByTestId('activity-card-bar').props.style as object[]).find((part) => 'backgroundColor' in part);

describe('activity card', () => {
  it.each([
    ['Call', 'activity-icon-call'],
    ['Meeting', 'activity-icon-alarm'],
    ['Visit', 'activity-icon-alarm'],
  ])('a %s shows the %s icon', (type, icon) => {
    renderCard({ activity_type: type });
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it.each([
    ['Completed', '#7C7B7B'],
    ['Upcoming', 'rgba(198, 43, 39, 1.0)'],
  ])('in %s the side bar is %s', (tab, colour) => {
    renderCard({ tab_name: tab });
    expect(barColour()).toEqual({ backgroundColor: colour });
  });

  it('plain: the priority row without a priority, no venue, and "Edit" runs once per press window', () => {
    const { onClickEdit } = renderCard();
    expect(screen.getByText('Priority :', { exact: false })).toBeTruthy();
    expect(screen.queryByText('Pune office')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // This second press comes right after the first and must be swallowed, hence one call below.
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onClickEdit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Sales Lead Direct', true],
    ['Sales Lead', false],
  ])('dashboard: the venue, and the lead link opens the hub of a "%s" with isVRXDirect %p', (type, direct) => {
    // Only the lead's type differs between the two rows; "Sales Lead" shows that a partial match
    // does not count as direct.
    const lead = { ...activity.lead, lead_record_type__c: type };
    const { navigate } = renderCard({ dashboard: true, item: { ...activity, lead } });
    expect(screen.getByText('Pune office')).toBeTruthy();
    fireEvent.press(screen.getByText('Asha Rao'));
    expect(navigate).toHaveBeenCalledWith('LEADACTIONS', { data: lead, isVRXDirect: direct, standardBackNavigation: true });
  });
});
