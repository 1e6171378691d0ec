/**
 * The demo users of the stand-in service. The passwords and codes are fixtures
 * of the test tooling and the demo; they live here and nowhere else.
 */
export interface DemoUser {
  /** The id sessions are opened for. */
  id: string;
  mobile__c: string;
  password: string;
  /** The 4-digit code the sign-in and the password reset accept. */
  code: string;
  /** The token a single-sign-on link may carry for this user. */
  ssoToken: string;
  name: string;
  role: { key: string; name: string };
  norvale_user_staff_id__c: string;
  manager: string;
  region__c: string;
  zone__c: string;
  channel: string;
  first_time_login__c: boolean;
}

const DEMO_PASSWORD = 'Demo@123';
const DEMO_CODE = '1234';

/** The meeting ID the stand-in "sends" to a customer's number. */
export const DEMO_MEETING_ID = '123456';

export const demoUsers: readonly DemoUser[] = [
  {
    id: 'user-manager',
    mobile__c: '9876500001',
    password: DEMO_PASSWORD,
    code: DEMO_CODE,
    ssoToken: 'sso-demo-manager',
    name: 'Meera Iyer',
    role: { key: 'sales_manager', name: 'Sales Manager' },
    norvale_user_staff_id__c: 'NV-SM-001',
    manager: 'Rakesh Menon',
    region__c: 'South',
    zone__c: 'Chennai',
    channel: 'Sales Lead Agency',
    first_time_login__c: false,
  },
  {
    id: 'user-direct',
    mobile__c: '9876500002',
    password: DEMO_PASSWORD,
    code: DEMO_CODE,
    ssoToken: 'sso-demo-direct',
    name: 'Arjun Patel',
    role: { key: 'vrx_direct', name: 'VRX Direct' },
    norvale_user_staff_id__c: 'NV-VD-014',
    manager: 'Meera Iyer',
    region__c: 'West',
    zone__c: 'Ahmedabad',
    channel: 'Sales Lead Direct',
    first_time_login__c: false,
  },
  {
    id: 'user-plain',
    mobile__c: '9876500003',
    password: DEMO_PASSWORD,
    code: DEMO_CODE,
    ssoToken: 'sso-demo-plain',
    name: 'Kavya Reddy',
    role: { key: 'sales_executive', name: 'Sales Executive' },
    norvale_user_staff_id__c: 'NV-SE-102',
    manager: 'Meera Iyer',
    region__c: 'South',
    zone__c: 'Hyderabad',
    channel: 'Sales Lead Agency',
    first_time_login__c: false,
  },
  {
    id: 'user-welcome',
    mobile__c: '9876500004',
    password: DEMO_PASSWORD,
    code: DEMO_CODE,
    ssoToken: 'sso-demo-welcome',
    name: 'Rohan Das',
    role: { key: 'sales_executive', name: 'Sales Executive' },
    norvale_user_staff_id__c: 'NV-SE-131',
    manager: 'Meera Iyer',
    region__c: 'East',
    zone__c: 'Kolkata',
    channel: 'Sales Lead Agency',
    first_time_login__c: true,
  },
];

/** The user object the sign-in answers carry (never the password or code). */
export function userInfo(user: DemoUser): Record<string, unknown> {
  return {
    norvale_external_id__c: user.id,
    name: user.name,
    mobile__c: user.mobile__c,
    norvale_user_staff_id__c: user.norvale_user_staff_id__c,
    role: user.role,
    agent_assigned_to: { name: user.manager },
    region__c: user.region__c,
    zone__c: user.zone__c,
    first_time_login__c: user.first_time_login__c,
  };
}
