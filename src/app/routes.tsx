import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { navigationConstants as routes } from '../constants/navigationConstants';
import { LoginComponent } from '../screens/auth/LoginComponent';
import { ChangePassword } from '../screens/auth/ChangePassword';
import { OtpVerify } from '../screens/auth/OtpVerify';
import { UserMobileItem } from '../screens/auth/UserMobileItem';
import { LeadActions } from '../screens/leads/LeadActions';
import { LeadListComponent } from '../screens/leads/LeadListComponent';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RegisteredRouteName, RootStackParamList } from './routeParams';

interface RegisteredScreen {
  name: RegisteredRouteName;
  component: ComponentType;
}

/** The screens of the stack, in the order they are registered. */
export const registeredScreens: readonly RegisteredScreen[] = [
  { name: routes.LOGIN, component: LoginComponent },
  { name: routes.CHANGEPASSWORD, component: ChangePassword as ComponentType },
  { name: routes.OTPVERIFY, component: OtpVerify as ComponentType },
  { name: routes.USERMOBILE, component: UserMobileItem as ComponentType },
  { name: routes.WELCOME_SCREEN, component: PlaceholderScreen },
  { name: routes.HOME_SCREEN, component: PlaceholderScreen },
  { name: routes.LEADACTIONS, component: LeadActions as ComponentType },
  { name: routes.LEADDETAILS, component: PlaceholderScreen },
  { name: routes.LEADDISPOSITION, component: PlaceholderScreen },
  { name: routes.LEADHISTORY, component: PlaceholderScreen },
  { name: routes.LEADNEARBY, component: PlaceholderScreen },
  { name: routes.LeadActivity, component: PlaceholderScreen },
  { name: routes.LEADSCORING, component: PlaceholderScreen },
  { name: routes.LEADCREATE, component: PlaceholderScreen },
  { name: routes.DRAFTLEADCOMPONENT, component: PlaceholderScreen },
  { name: routes.ASSIGNLEADCOMPONENT, component: PlaceholderScreen },
  { name: routes.DASHBOARD_ACTIVITY_LIST, component: PlaceholderScreen },
  { name: routes.LEADLIST, component: LeadListComponent },
  { name: routes.DISPOSITIONHISTORY, component: PlaceholderScreen },
  { name: routes.JOINTCALL, component: PlaceholderScreen },
  { name: routes.CREATEJOINTCALL, component: PlaceholderScreen },
  { name: routes.DUPLICATELEAD, component: PlaceholderScreen },
  { name: routes.DIRECTLEADCREATE, component: PlaceholderScreen },
  { name: routes.DIRECTLEADDETAILS, component: PlaceholderScreen },
  { name: routes.CreateLeadActivity, component: PlaceholderScreen },
  { name: routes.AGENT_CREATE, component: PlaceholderScreen },
  { name: routes.AGENT_UPDATE, component: PlaceholderScreen },
  { name: routes.DASHBOARD_ACTIVITY, component: PlaceholderScreen },
  { name: routes.NOTIFICATION_LIST, component: PlaceholderScreen },
];

export const Stack = createNativeStackNavigator<RootStackParamList>();

interface AppStackProps {
  initialRouteName: RegisteredRouteName;
}

/** The one stack of the app; every screen's header is hidden. */
export function AppStack({ initialRouteName }: AppStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {registeredScreens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
