/*
 * Drives the meeting-ID step through presses and typed text, with each callback a mock, so the
 * cases see which request the step would send and which text it would alert. `renderStep` draws
 * the step and hands back its props, and the small helpers below press, type and read the screen.
 * Time is part of the input: a button press has to be followed by the end of its press window, and
 * the countdown moves only with the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LeadRecord } from '../../../types/records';
import { MeetingIDVerification, type MeetingIDVerificationProps } from './MeetingIDVerification';

/**
 * A resend count of 0 keeps the last-attempt warning silent, since that needs exactly 2; the cases
 * that want the warning override the count.
 */
const record: LeadRecord = {
  norvale_external_id__c: 'LD-000021',
  mobilephone: '9876543210',
  alternate_mobile_number__c: '',
  otp_resendcount__c: 0,
};

/**
 * With both flags false a plain call shows the number choice. The overrides are spread last, so
 * they replace the defaults and the mocks alike.
 */
function renderStep(overrides: Partial<MeetingIDVerificationProps> = {}) {
  const props: MeetingIDVerificationProps = {
    leadDetails: record,
    sendOtpApiSuccess: false,
    OTPverified: false,
    dispositionSendOtp: jest.fn(),
    verifyOtp: jest.fn(),
    otpNotShared: jest.fn(),
    nextClicked: jest.fn(),
    showAlert: jest.fn(),
    ...overrides,
  };
  const view = render(<MeetingIDVerification {...props} />);
  // Assigns into the same props object the case holds, so earlier overrides stay in force and
  // `props` keeps pointing at the mocks in use. The component stays mounted, and its state and
  // refs survive.
  const rerender = (more: Partial<MeetingIDVerificationProps>) => {
    Object.assign(props, more);
    view.rerender(<MeetingIDVerification {...props} />);
  };
  return { props, view, rerender };
}

/** Lets the 1000 ms press window of the buttons pass. */
const pastPressWindow = () => act(() => jest.advanceTimersByTime(1100));
/**
 * Ends outside the press window, so two calls in a row count as two separate presses.
 */
const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  pastPressWindow();
};
/** The countdown sets its next tick after each redraw, so the clock moves a second at a time. */
const runClock = (seconds: number) => {
  for (let second = 0; second < seconds; second += 1) act(() => jest.advanceTimersByTime(1000));
};
/**
 * The step names its cells 'meeting-id-code'; the text input inside them answers to that ID with
 * '-input' added.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('meeting-id-code-input'), code);
const countdown = () => screen.getByTestId('meeting-id-countdown').props.children;
/**
 * Flattens nested style lists, drops the falsy entries and merges from left to right, so a later
 * background colour wins over an earlier one.
 */
const fill = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3);
  return Object.assign({}, ...style.filter(Boolean)).backgroundColor;
};

// Runs before the render of each case, so the countdown and the press windows take their timers
// from the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('number choice', () => {
  it('sends to the primary number, even with an alternate number typed earlier', () => {
    const { props } = renderStep();
    fireEvent.press(screen.getByRole('radio', { name: 'Alternate Number' }));
    pastPressWindow();
    fireEvent.changeText(screen.getByTestId('meeting-id-alternate'), '9123456780');
    fireEvent.press(screen.getByRole('radio', { name: 'Primary Number' }));
    pastPressWindow();
    expect(screen.queryByTestId('meeting-id-alternate')).toBeNull();
    // The typed alternate number is still held in state here. The request goes by the choice
    // alone, so it must not carry that number.
    press('meeting-id-send');
    expect(props.dispositionSendOtp).toHaveBeenCalledWith({ mobile_type: 'primary', leadId: 'LD-000021' });
  });

  it('checks the alternate number before it sends to it', () => {
    const { props } = renderStep();
    fireEvent.press(screen.getByRole('radio', { name: 'Alternate Number' }));
    pastPressWindow();
    // Each number gets one check further than the one before: blank, nine digits, equal to the
    // record's primary number, and last a number that passes.
    const cases: [string, string | undefined][] = [
      ['', 'Please enter alternate mobile number.'],
      ['912345678', 'The entered alternate number is incorrect'],
      ['9876543210', 'The number entered is the same as Primary mobile number. Please enter a different number.'],
      ['9123456780', undefined],
    ];
    for (const [number, text] of cases) {
      fireEvent.changeText(screen.getByTestId('meeting-id-alternate'), number);
      // Drops the alerts of the previous pair; without this the final pair would fail its
      // not-called check.
      jest.mocked(props.showAlert).mockClear();
      press('meeting-id-send');
      if (text) expect(props.showAlert).toHaveBeenCalledWith(text);
      else expect(props.showAlert).not.toHaveBeenCalled();
    }
    // One call over all four presses shows that the three refused numbers sent nothing.
    expect(props.dispositionSendOtp).toHaveBeenCalledTimes(1);
    expect(props.dispositionSendOtp).toHaveBeenCalledWith({
      mobile_type: 'alternate',
      leadId: 'LD-000021',
      alternate_mobile_number__c: '9123456780',
    });
  });

  it("starts from the record's alternate number", () => {
    // The step reads this field at its first render only, so the value has to be in the first
    // props.
    renderStep({ leadDetails: { ...record, alternate_mobile_number__c: '9000000001' } });
    fireEvent.press(screen.getByRole('radio', { name: 'Alternate Number' }));
    pastPressWindow();
    expect(screen.getByTestId('meeting-id-alternate').props.value).toBe('9000000001');
  });

  it('with two attempts used, the first press only warns, once per showing of the step', () => {
    const { props, rerender } = renderStep({ leadDetails: { ...record, otp_resendcount__c: 2 } });
    press('meeting-id-send');
    expect(props.showAlert).toHaveBeenCalledWith('You have one last attempt left post which your lead will be blocked.');
    expect(props.dispositionSendOtp).not.toHaveBeenCalled();
    press('meeting-id-send');
    // The second press finds the warning already given and goes on to send.
    expect(props.dispositionSendOtp).toHaveBeenCalledTimes(1);
    // The code entry of the same showing does not warn again.
    rerender({ sendOtpApiSuccess: true });
    typeCode('123456');
    press('meeting-id-verify');
    expect(props.verifyOtp).toHaveBeenCalledWith({ Otp: '123456', leadId: 'LD-000021' });
    expect(props.showAlert).toHaveBeenCalledTimes(1);
  });
});

describe('code entry', () => {
  it('with two attempts used and the countdown run out, a verify press warns first', () => {
    const { props } = renderStep({ sendOtpApiSuccess: true, leadDetails: { ...record, otp_resendcount__c: 2 } });
    // 180 ticks of one second take the countdown from 03:00 to its end.
    runClock(180);
    expect(countdown()).toBe('Meeting ID expired.');
    press('meeting-id-verify');
    expect(props.showAlert).toHaveBeenCalledWith('You have one last attempt left post which your lead will be blocked.');
    press('meeting-id-verify');
    // The second press gets past the warning and stops at the expired check, which neither alerts
    // nor verifies.
    expect(props.showAlert).toHaveBeenCalledTimes(1);
    expect(props.verifyOtp).not.toHaveBeenCalled();
  });

  it.each([
    ['', 'Please enter the Meeting ID that was sent to your chosen mobile number'],
    ['12345', 'Incorrect Meeting ID'],
  ])('refuses the code "%s" with "%s"', (code, text) => {
    // The empty code stops at the blank check and the five-digit one at the six-digit check, so
    // each has its own text.
    const { props } = renderStep({ sendOtpApiSuccess: true });
    typeCode(code);
    press('meeting-id-verify');
    expect(props.showAlert).toHaveBeenCalledWith(text);
    expect(props.verifyOtp).not.toHaveBeenCalled();
  });

  it('counts down from 03:00; once expired, verify is grey and idle and "Resend" sends again to the chosen number', () => {
    const { props } = renderStep({ sendOtpApiSuccess: true });
    expect(countdown()).toBe('Meeting ID will expire in 03:00');
    runClock(1);
    expect(countdown()).toBe('Meeting ID will expire in 02:59');
    press('meeting-id-resend');
    expect(props.dispositionSendOtp).not.toHaveBeenCalled();
    expect(fill('meeting-id-verify')).toBe('#C1210D');

    // One tick passed above and one more within the 1100 ms after the resend press; with these 177
    // that makes 179 of 180, which leaves 00:01.
    runClock(177);
    expect(countdown()).toBe('Meeting ID will expire in 00:01');
    runClock(1);
    expect(countdown()).toBe('Meeting ID expired.');
    expect(fill('meeting-id-verify')).toBe('#7C7B7B');
    typeCode('123456');
    press('meeting-id-verify');
    expect(props.verifyOtp).not.toHaveBeenCalled();
    press('meeting-id-resend');
    expect(props.dispositionSendOtp).toHaveBeenCalledWith({ mobile_type: 'primary', leadId: 'LD-000021' });
  });

  it('after a resend starts again at 03:00 without the old code, so a stale code never uses an attempt', () => {
    const { props, rerender } = renderStep({ sendOtpApiSuccess: true });
    typeCode('654321');
    runClock(180);
    press('meeting-id-resend');
    expect(props.dispositionSendOtp).toHaveBeenCalledTimes(1);
    // Passing through false unmounts the code entry, and true mounts a new one. Staying on true
    // throughout would keep the typed code and the ended countdown.
    rerender({ sendOtpApiSuccess: false });
    rerender({ sendOtpApiSuccess: true });
    expect(countdown()).toBe('Meeting ID will expire in 03:00');
    press('meeting-id-verify');
    expect(props.showAlert).toHaveBeenCalledWith('Please enter the Meeting ID that was sent to your chosen mobile number');
    expect(props.verifyOtp).not.toHaveBeenCalled();
  });

  it('leaves no timer behind when the code entry or the whole step goes', () => {
    const { rerender, view } = renderStep({ sendOtpApiSuccess: true });
    // Shows that a timer did exist, so that the zero counts below prove a removal.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    pastPressWindow();
    rerender({ sendOtpApiSuccess: false });
    expect(jest.getTimerCount()).toBe(0);
    rerender({ sendOtpApiSuccess: true });
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('posts the block only when the not-shared box is ticked, not when it is unticked', () => {
    const { props } = renderStep({ sendOtpApiSuccess: true });
    const box = () => screen.getByRole('checkbox');
    press('meeting-id-not-shared');
    expect(box().props.accessibilityState.checked).toBe(true);
    expect(props.otpNotShared).toHaveBeenCalledTimes(1);
    press('meeting-id-not-shared');
    expect(box().props.accessibilityState.checked).toBe(false);
    expect(props.otpNotShared).toHaveBeenCalledTimes(1);
    // Ticking again after an untick posts again: the callback runs once for each tick, not once
    // for each showing.
    press('meeting-id-not-shared');
    expect(props.otpNotShared).toHaveBeenCalledTimes(2);
  });
});
