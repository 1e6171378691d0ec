/*
 * Exercises the filter in two halves: how presses build up a selection, and which cards a
 * selection then keeps. Card dates are offsets from one fixed instant, which is also passed as
 * now, so the bounds can be tested to the minute.
 */
import type { ActivityRecord } from '../../types/records';
import { applySelection, rangeOptions, toggleOption, TYPE_OPTIONS, withoutRange } from './activityFilterRules';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = new Date(2026, 11, 28, 15, 0).getTime();
/**
 * Ranges move by calendar days, so 7 * DAY meets the bound exactly only while no clock change lies
 * between.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

/**
 * Relies on the order of the options: Call before Meeting, and below, 7 days before 30.
 */
const [CALL, MEETING] = TYPE_OPTIONS;
const [NEXT_7, NEXT_30] = rangeOptions('Upcoming');
const [LAST_7, LAST_30] = rangeOptions('Overdue');
/**
 * Adds the section number that toggleOption would: 0 for a type, 1 for a range.
 */
const type = (option = CALL) => ({ ...option, parentIndex: 0 });
const range = (option = NEXT_7) => ({ ...option, parentIndex: 1 });

const card = (subject: string, activity_type__c: string, activitydate: unknown): ActivityRecord => ({
  subject,
  activity_type__c,
  activitydate,
});
const subjects = (cards: ActivityRecord[]) => cards.map((one) => one.subject);

describe('choosing options', () => {
  it('adds types freely, keeps one range, and drops an option pressed again', () => {
    let selection = toggleOption([], CALL, 0);
    selection = toggleOption(selection, NEXT_7, 1);
    selection = toggleOption(selection, MEETING, 0);
    // The selection is Call, Next 7 days, Meeting at this point; the new range removes the old one
    // and goes to the end.
    selection = toggleOption(selection, NEXT_30, 1);
    expect(selection.map((item) => item.label)).toEqual(['Call', 'Meeting', 'Next 30 days']);
    // The result is not assigned, so the next check starts again from all three choices.
    expect(toggleOption(selection, CALL, 0).map((item) => item.label)).toEqual(['Meeting', 'Next 30 days']);
    expect(withoutRange(selection).map((item) => item.label)).toEqual(['Call', 'Meeting']);
  });

  it('offers ranges ahead on the upcoming tab and back on the others', () => {
    expect(rangeOptions('Upcoming').map((item) => item.label)).toEqual(['Next 7 days', 'Next 30 days']);
    expect(rangeOptions('Completed').map((item) => item.label)).toEqual(['Last 7 days', 'Last 30 days']);
  });
});

describe('applying a selection', () => {
  // With now at 28 December 15:00 the 7-day bound is 4 January 15:00; one card lies on it and the
  // next a minute later.
  const ahead = [
    card('earlier today', 'Call', at(-HOUR)),
    card('now', 'Call', at(0)),
    card('meeting tomorrow', 'Meeting', at(DAY)),
    card('at the 7-day bound', 'Call', at(7 * DAY)),
    card('just past the bound', 'Call', at(7 * DAY + 60_000)),
    card('in 20 days', 'Meeting', at(20 * DAY)),
    card('unreadable', 'Call', 'soon'),
  ];
  // The mirror image: the bound back is 21 December 15:00, with a card a minute before it.
  const behind = [
    card('an hour ago', 'Call', at(-HOUR)),
    card('at the 7-day bound back', 'Meeting', at(-7 * DAY)),
    card('just before it', 'Call', at(-7 * DAY - 60_000)),
    card('25 days ago', 'Call', at(-25 * DAY)),
    card('now', 'Call', at(0)),
  ];

  // A card dated exactly now belongs to the ranges ahead and not to those back, so no instant
  // falls in both. The unreadable date drops out under a range but stays when nothing is chosen.
  // With Meeting chosen before Call, all meetings come first, even those later than the calls.
  it.each([
    ['Next 7 days: from now to the bound, both included', ahead, [range(NEXT_7)], ['now', 'meeting tomorrow', 'at the 7-day bound']],
    ['Next 30 days', ahead, [range(NEXT_30)], ['now', 'meeting tomorrow', 'at the 7-day bound', 'just past the bound', 'in 20 days']],
    ['Last 7 days: from the bound to before now', behind, [range(LAST_7)], ['an hour ago', 'at the 7-day bound back']],
    ['Last 30 days', behind, [range(LAST_30)], ['an hour ago', 'at the 7-day bound back', 'just before it', '25 days ago']],
    ['a type alone, an unreadable date included', ahead, [type(MEETING)], ['meeting tomorrow', 'in 20 days']],
    [
      'types and a range: each type in the order chosen',
      ahead,
      [type(MEETING), range(NEXT_30), type(CALL)],
      ['meeting tomorrow', 'in 20 days', 'now', 'at the 7-day bound', 'just past the bound'],
    ],
    ['nothing chosen: every card', ahead, [], subjects(ahead)],
  ])('%s', (_name, cards, selection, expected) => {
    expect(subjects(applySelection(cards, selection, NOW))).toEqual(expected);
  });
});
