/*
 * Turns the table of registered screens into one native stack. The table module is chosen by
 * platform, so the same stack gets directly imported screens on the phone and lazily loaded ones
 * in the browser.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RegisteredRouteName, RootStackParamList } from './routeParams';
import { registeredScreens } from './screenTable';

export { preloadAllScreens, preloadScreen, registeredScreens } from './screenTable';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and remount its screens.
 */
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
