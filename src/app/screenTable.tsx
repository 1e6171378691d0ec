/*
 * Pairs route names with directly imported screen components for the stack to register. Importing
 * this module evaluates the screen modules, so a screen's module-level code runs before any
 * navigation. The two preload functions keep the call shape of the browser's table, which really
 * fetches code, so callers can use either without asking which platform they are on. A screen
 * added, removed or moved here needs the same change in the browser's table, as the two list the
 * same names in the same order.
 */
import type { ComponentType } from 'react';

import { navigationConstants as routes } from '../constants/navigationConstants';
import { AllocationLeadComponent } from '../screens/leads/allocation/AllocationLeadComponent';
import { ChangePassword } from '../screens/auth/ChangePassword';
import { CreateAgentLead } from '../screens/records/CreateAgentLead';
import { CreateJointCall } from '../screens/leads/jointCalls/CreateJointCall';
import { CreateLeadActivity } from '../screens/activities/CreateLeadActivity';
import { DashboardActivity } from '../screens/notifications/DashboardActivity';
import { DashboardActivityComponent } from '../screens/notifications/DashboardActivityComponent';
import { DirectLeadCreateComponent } from '../screens/records/DirectLeadCreateComponent';
import { DirectLeadDetails } from '../screens/records/DirectLeadDetails';
import { DraftLeadComponent } from '../screens/leads/drafts/DraftLeadComponent';
import { DuplicateLead } from '../screens/records/DuplicateLead';
import { HomeComponent } from '../screens/home/HomeComponent';
import { LeadActions } from '../screens/leads/LeadActions';
import { LeadActivity } from '../screens/activities/LeadActivity';
import { LeadCreateComponent } from '../screens/records/LeadCreateComponent';
import { LeadDetails } from '../screens/records/LeadDetails';
import { LeadDisposition } from '../screens/records/disposition/LeadDisposition';
import { LeadDispositionHistory } from '../screens/leads/history/LeadDispositionHistory';
import { LeadHistory } from '../screens/leads/history/LeadHistory';
import { LeadJointCall } from '../screens/leads/jointCalls/LeadJointCall';
import { LeadListComponent } from '../screens/leads/LeadListComponent';
import { LeadNearBy } from '../screens/leads/history/LeadNearBy';
import { LeadScoring } from '../screens/leads/scoring/LeadScoring';
import { LoginComponent } from '../screens/auth/LoginComponent';
import { NotificationList } from '../screens/notifications/NotificationList';
import { OtpVerify } from '../screens/auth/OtpVerify';
import { UpdateAgentLead } from '../screens/records/UpdateAgentLead';
import { UserMobileItem } from '../screens/auth/UserMobileItem';
import { WelcomeScreen } from '../screens/home/WelcomeScreen';
import type { RegisteredRouteName } from './routeParams';

/**
 * One row of the table: the name that navigation calls use and the component the stack mounts for
 * it. The stack uses the name as the React key as well, so a name may appear in one row at most.
 */
interface RegisteredScreen {
  /**
   * Narrower than a plain string: the compiler refuses a row whose constant is not among the
   * registered route names. It does not notice a registered name that has no row; the route
   * table's test compares the full list for that.
   */
  name: RegisteredRouteName;
  /**
   * Typed without props so that screens with different props fit one list, which is why the rows
   * cast their components. The cast also hides a screen's own prop types from the compiler: a
   * screen must get by with the navigation and route props that the stack passes, and a further
   * required prop would go unnoticed here.
   */
  component: ComponentType;
}

/**
 * The screens of the stack, in the order they are registered. On the phone
 * every screen's code is in the one bundle, so each is imported as it is (the
 * browser loads each screen when it is first shown).
 */
export const registeredScreens: readonly RegisteredScreen[] = [
  { name: routes.LOGIN, component: LoginComponent as ComponentType },
  { name: routes.CHANGEPASSWORD, component: ChangePassword as ComponentType },
  { name: routes.OTPVERIFY, component: OtpVerify as ComponentType },
  { name: routes.USERMOBILE, component: UserMobileItem as ComponentType },
  { name: routes.WELCOME_SCREEN, component: WelcomeScreen as ComponentType },
  { name: routes.HOME_SCREEN, component: HomeComponent as ComponentType },
  { name: routes.LEADACTIONS, component: LeadActions as ComponentType },
  { name: routes.LEADDETAILS, component: LeadDetails as ComponentType },
  { name: routes.LEADDISPOSITION, component: LeadDisposition as ComponentType },
  { name: routes.LEADHISTORY, component: LeadHistory as ComponentType },
  { name: routes.LEADNEARBY, component: LeadNearBy as ComponentType },
  { name: routes.LeadActivity, component: LeadActivity as ComponentType },
  { name: routes.LEADSCORING, component: LeadScoring as ComponentType },
  { name: routes.LEADCREATE, component: LeadCreateComponent as ComponentType },
  { name: routes.DRAFTLEADCOMPONENT, component: DraftLeadComponent as ComponentType },
  { name: routes.ASSIGNLEADCOMPONENT, component: AllocationLeadComponent as ComponentType },
  { name: routes.DASHBOARD_ACTIVITY_LIST, component: DashboardActivityComponent as ComponentType },
  { name: routes.LEADLIST, component: LeadListComponent as ComponentType },
  { name: routes.DISPOSITIONHISTORY, component: LeadDispositionHistory as ComponentType },
  { name: routes.JOINTCALL, component: LeadJointCall as ComponentType },
  { name: routes.CREATEJOINTCALL, component: CreateJointCall as ComponentType },
  { name: routes.DUPLICATELEAD, component: DuplicateLead as ComponentType },
  { name: routes.DIRECTLEADCREATE, component: DirectLeadCreateComponent as ComponentType },
  { name: routes.DIRECTLEADDETAILS, component: DirectLeadDetails as ComponentType },
  { name: routes.CreateLeadActivity, component: CreateLeadActivity as ComponentType },
  { name: routes.AGENT_CREATE, component: CreateAgentLead as ComponentType },
  { name: routes.AGENT_UPDATE, component: UpdateAgentLead as ComponentType },
  { name: routes.DASHBOARD_ACTIVITY, component: DashboardActivity as ComponentType },
  { name: routes.NOTIFICATION_LIST, component: NotificationList as ComponentType },
];

/** Every screen is there from the start: nothing to fetch ahead. */
export const preloadScreen = (_name: RegisteredRouteName): Promise<void> => Promise.resolve();

/**
 * Resolves at once without looking at the table, as the imports above have already brought the
 * screens in. It still returns a promise, so code that chains on it works the same on the phone
 * and in the browser, with its continuation running in a later microtask.
 */
export const preloadAllScreens = (): Promise<void> => Promise.resolve();
