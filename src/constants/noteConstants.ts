/**
 * A plain table of fixed texts: messages shown after a create, an update or a disposition change,
 * saved online or offline, and short labels for kinds of offline work; `as const` keeps each
 * literal type.
 */
export const noteConstants = {
  LEAD_CREATE_MSG: 'Your New Lead has been Successfully Created.',
  LEAD_UPDATE_MSG: 'Lead has been Successfully Updated.',
  LEAD_DISPOSITION_MSG: 'Lead Disposition Changed Successfully ',
  OFFLINE_LEAD_JOINT_CALL_MSG:
    'Joint call saved successfully and it will be sync to the server when you connect to the online.',
  OFFLINE_CREATE_MSG:
    'Created item saved successfully and it will be sync to the server when you connect to the online.',
  OFFLINE_LEAD_CREATE: 'Lead Create',
  OFFLINE_LEAD_UPDATE: 'Lead Update',
  OFFLINE_JOINT_CALL: 'Joint Call',
  OFFLINE_CREATE_ACTIVITY: 'Create Activity',
  OFFLINE_UPDATE_ACTIVITY: 'Update Activity',
} as const;
