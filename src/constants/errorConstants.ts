/**
 * The error texts the app raises itself. Failures travel as these texts;
 * `SOME_THING_WENT_WRONG` is also compared by value (a retryable failure), so
 * every producer and every comparison takes it from here.
 */
export const SOME_THING_WENT_WRONG = 'Oops Something went wrong.';

export const errorConstants = {
  OFFLINE_MSG: 'Please check your Internet connection or try again later',
  MOBILE_INVALID: 'Please enter a valid Mobile number',
  OTP_INVALID: 'Please enter a valid OTP',
  CHANGE_PASSWORD_INVALID: 'New Password and Confirm Password do not match, please try again.',
  CREATE_FIELD_MANDATORY: 'Please enter all the mandatory details',
  DEFAULT_MANDATORY_MSG: 'Please check all the entered fields.',
  SOME_THING_WENT_WRONG,
  LOCATION_PERMISION_ERROR:
    "You have been denied the location permission. Please enable it from the 'Settings' section of your phone.",
  FINAL_DISPOSITION_MSG: 'No disposition available for selection.',
  OTP_ALTERNATE_ERROR_MSG: 'Please enter alternate mobile number.',
  PRIMARY_ALTERNATIVE_SAME_MSG:
    'The number entered is the same as Primary mobile number. Please enter a different number.',
  ALTERNATE_NON_VALID_ERROR: 'The entered alternate number is incorrect',
  NO_DRAFT_LEAD_FOUND: 'No Draft data found.',
  Lead_Scoring_Field_Count_Error: 'Please Fill atleast one Question',
  LEAD_SCORE_ZERO: 'Please answer all the scoring questions on the lead before proceeding',
  AGENT_SCORE_ZERO: 'Please answer all the scoring questions on the Distributor before proceeding',
  DISPOSITION_HISTORY_EMPTY_MSG: 'No Disposition History available to be shown !',
  NO_DUPLICATE_LEAD_FOUND: 'No Duplicate data found.',
  HISTORY_EMPTY_MSG: 'No History available to be shown !',
  MEETING_ID_BLANK_ERROR: 'Please enter the Meeting ID that was sent to your chosen mobile number',
  INCORRECT_MEETING_ID: 'Incorrect Meeting ID',
  LAST_ATTEMPT: 'You have one last attempt left post which your lead will be blocked.',
  MEETING_ID_BLOCKED_ERROR:
    'The OTP verification has failed thrice. Please connect with your reporting manager to change disposition.',
  NOT_SHARED_MEETING_ID_ERROR:
    'Otp is not shared by the lead. Please contact your Manager to change the disposition.',
  AGENT_NOT_SHARED_MEETING_ID_ERROR:
    'Otp is not shared by the lead. Please contact your Manager to change the disposition.',
  AGENT_RATING_FAILED: 'Please take an approval from your Reporting Manager as this is a Not Qualified Lead',
  /** The dashboard list call, for an empty or missing list. */
  DATA_NOT_AVAILABLE: 'Data Not Available',
  /** A queued create that the service answered with possible duplicates: kept for the user to decide. */
  POSSIBLE_DUPLICATES_FOUND: 'Possible duplicates of this record were found, so it was not created.',
} as const;

export type ErrorKey = keyof typeof errorConstants;
