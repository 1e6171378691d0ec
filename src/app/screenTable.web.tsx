/*
 * Pairs route names with lazily loaded screens for the browser. One private list holds the lazy
 * screens; the exported table takes their components from it, and the preload functions start
 * loading through the same entries, so a preloaded screen and a shown one share one loader. The
 * import paths are written out as literals because the bundler must see them to split the code
 * into chunks. Names and order match the phone's table, and a change to one needs the same change
 * in the other.
 */
import type { ComponentType } from 'react';

import { navigationConstants as routes } from '../constants/navigationConstants';
import { loadPatternEngine } from '../forms/rules/patternEngine';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RegisteredRouteName } from './routeParams';

/**
 * The row shape the stack reads, the same as in the phone's table, so the stack can map over
 * either one without knowing how a component gets its code.
 */
interface RegisteredScreen {
  /**
   * Also the key that preloadScreen searches by, so a repeated name would leave the later row's
   * screen out of reach there.
   */
  name: RegisteredRouteName;
  /**
   * Here it is the component made by lazyScreen, not the screen itself, so its identity stays the
   * same before and after the code has arrived.
   */
  component: ComponentType;
}

/**
 * The screens of the stack, in the order they are registered. Each screen's
 * module is loaded when the screen is first shown (in the browser a chunk of
 * its own), so the start-up carries only the shell and the first screen.
 * Screens past sign-in also wait for the pattern engine their forms' rules run on.
 */
const lazyScreens: readonly { name: RegisteredRouteName; screen: LazyScreen }[] = [
  { name: routes.LOGIN, screen: lazyScreen(() => import('../screens/auth/LoginComponent'), 'LoginComponent') },
  { name: routes.CHANGEPASSWORD, screen: lazyScreen(() => import('../screens/auth/ChangePassword'), 'ChangePassword') },
  { name: routes.OTPVERIFY, screen: lazyScreen(() => import('../screens/auth/OtpVerify'), 'OtpVerify') },
  { name: routes.USERMOBILE, screen: lazyScreen(() => import('../screens/auth/UserMobileItem'), 'UserMobileItem') },
  { name: routes.WELCOME_SCREEN, screen: lazyScreen(() => import('../screens/home/WelcomeScreen'), 'WelcomeScreen') },
  { name: routes.HOME_SCREEN, screen: lazyScreen(() => import('../screens/home/HomeComponent'), 'HomeComponent', loadPatternEngine) },
  { name: routes.LEADACTIONS, screen: lazyScreen(() => import('../screens/leads/LeadActions'), 'LeadActions', loadPatternEngine) },
  { name: routes.LEADDETAILS, screen: lazyScreen(() => import('../screens/records/LeadDetails'), 'LeadDetails', loadPatternEngine) },
  { name: routes.LEADDISPOSITION, screen: lazyScreen(() => import('../screens/records/disposition/LeadDisposition'), 'LeadDisposition', loadPatternEngine) },
  { name: routes.LEADHISTORY, screen: lazyScreen(() => import('../screens/leads/history/LeadHistory'), 'LeadHistory', loadPatternEngine) },
  { name: routes.LEADNEARBY, screen: lazyScreen(() => import('../screens/leads/history/LeadNearBy'), 'LeadNearBy', loadPatternEngine) },
  { name: routes.LeadActivity, screen: lazyScreen(() => import('../screens/activities/LeadActivity'), 'LeadActivity', loadPatternEngine) },
  { name: routes.LEADSCORING, screen: lazyScreen(() => import('../screens/leads/scoring/LeadScoring'), 'LeadScoring', loadPatternEngine) },
  { name: routes.LEADCREATE, screen: lazyScreen(() => import('../screens/records/LeadCreateComponent'), 'LeadCreateComponent', loadPatternEngine) },
  { name: routes.DRAFTLEADCOMPONENT, screen: lazyScreen(() => import('../screens/leads/drafts/DraftLeadComponent'), 'DraftLeadComponent', loadPatternEngine) },
  { name: routes.ASSIGNLEADCOMPONENT, screen: lazyScreen(() => import('../screens/leads/allocation/AllocationLeadComponent'), 'AllocationLeadComponent', loadPatternEngine) },
  { name: routes.DASHBOARD_ACTIVITY_LIST, screen: lazyScreen(() => import('../screens/notifications/DashboardActivityComponent'), 'DashboardActivityComponent', loadPatternEngine) },
  { name: routes.LEADLIST, screen: lazyScreen(() => import('../screens/leads/LeadListComponent'), 'LeadListComponent', loadPatternEngine) },
  { name: routes.DISPOSITIONHISTORY, screen: lazyScreen(() => import('../screens/leads/history/LeadDispositionHistory'), 'LeadDispositionHistory', loadPatternEngine) },
  { name: routes.JOINTCALL, screen: lazyScreen(() => import('../screens/leads/jointCalls/LeadJointCall'), 'LeadJointCall', loadPatternEngine) },
  { name: routes.CREATEJOINTCALL, screen: lazyScreen(() => import('../screens/leads/jointCalls/CreateJointCall'), 'CreateJointCall', loadPatternEngine) },
  { name: routes.DUPLICATELEAD, screen: lazyScreen(() => import('../screens/records/DuplicateLead'), 'DuplicateLead', loadPatternEngine) },
  { name: routes.DIRECTLEADCREATE, screen: lazyScreen(() => import('../screens/records/DirectLeadCreateComponent'), 'DirectLeadCreateComponent', loadPatternEngine) },
  { name: routes.DIRECTLEADDETAILS, screen: lazyScreen(() => import('../screens/records/DirectLeadDetails'), 'DirectLeadDetails', loadPatternEngine) },
  { name: routes.CreateLeadActivity, screen: lazyScreen(() => import('../screens/activities/CreateLeadActivity'), 'CreateLeadActivity', loadPatternEngine) },
  { name: routes.AGENT_CREATE, screen: lazyScreen(() => import('../screens/records/CreateAgentLead'), 'CreateAgentLead', loadPatternEngine) },
  { name: routes.AGENT_UPDATE, screen: lazyScreen(() => import('../screens/records/UpdateAgentLead'), 'UpdateAgentLead', loadPatternEngine) },
  { name: routes.DASHBOARD_ACTIVITY, screen: lazyScreen(() => import('../screens/notifications/DashboardActivity'), 'DashboardActivity', loadPatternEngine) },
  { name: routes.NOTIFICATION_LIST, screen: lazyScreen(() => import('../screens/notifications/NotificationList'), 'NotificationList', loadPatternEngine) },
];

/**
 * Worked out once when the module loads, so the stack gets the same component objects on each
 * render and does not remount its screens. The preload handles stay behind in lazyScreens, out of
 * the stack's sight.
 */
export const registeredScreens: readonly RegisteredScreen[] = lazyScreens.map(({ name, screen }) => ({
  name,
  component: screen.component,
}));

/** Fetches a screen's code ahead of its first use (the first route, during the splash). */
export function preloadScreen(name: RegisteredRouteName): Promise<void> {
  // For a name without a row, find gives undefined, the optional chain skips the preload call, and
  // the caller gets a promise that is already resolved. For a known name the screen's own promise
  // is handed on, so a failed load reaches the caller as a rejection.
  return lazyScreens.find((entry) => entry.name === name)?.screen.preload() ?? Promise.resolve();
}

/** Fetches every screen's code, once the first screen is up, so later screens open at once. */
export function preloadAllScreens(): Promise<void> {
  // Starts the 29 preloads together instead of one after another. If one rejects, the returned
  // promise rejects with that first error while the others run on, so the caller has to handle it.
  // The final then swaps the array of results for undefined to fit the declared type.
  return Promise.all(lazyScreens.map(({ screen }) => screen.preload())).then(() => undefined);
}

