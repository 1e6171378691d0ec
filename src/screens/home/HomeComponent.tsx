import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import { deleteAllData } from '../../database/deleteAllData';
import { readStoredUser } from '../../database/storedSession';
import { confirmSignOutWithUnsent, unsentCount } from '../../operations/unsentWork';
import type { AgentAttributes } from '../../database/types';
import { resetStack } from '../../app/navigationRef';
import { navigationConstants } from '../../constants/navigationConstants';
import { UserMobileItem } from '../auth/UserMobileItem';
import { CustomSidebarMenu } from './CustomSidebarMenu';
import { Home } from './Home';
import { ProfileComponent } from './ProfileComponent';
import { createRightDrawerNavigator, type RightDrawerContentProps } from './RightDrawer';

const Drawer = createRightDrawerNavigator();

/**
 * Sign-out: the session tokens go, the stack holds only the sign-in screen.
 * With unsent work in the queue the user is told first how much there is and
 * that it stays on the device for them, and may stay signed in instead.
 */
export async function logout(database: ReturnType<typeof useLocalDatabase>, name?: string): Promise<void> {
  const unsent = await unsentCount(database).catch(() => 0);
  if (unsent > 0 && !(await confirmSignOutWithUnsent(unsent, name))) return;
  try {
    deleteAllData(database);
  } catch {
    // Signing out never fails in front of the user.
  }
  resetStack([{ name: navigationConstants.LOGIN }]);
}

/** The signed-in user's root: a right-hand drawer over the home screen, the account and the password reset. */
export function HomeComponent() {
  const database = useLocalDatabase();
  const [user, setUser] = useState<AgentAttributes | undefined>(undefined);

  useEffect(() => {
    let live = true;
    readStoredUser(database).then(
      (row) => {
        if (live) setUser(row);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [database]);

  return (
    <View style={layout.screen} testID="screen-HOME_SCREEN">
      {user ? <HomeDrawer user={user} logout={() => void logout(database, user.name ?? undefined)} /> : null}
    </View>
  );
}

function HomeDrawer({ user, logout: signOut }: { user: AgentAttributes; logout: () => void }) {
  return (
    <Drawer.Navigator
      initialRouteName={noteConstants.HOME}
      drawerContent={(props: RightDrawerContentProps) => <CustomSidebarMenu {...props} data={user} logout={signOut} />}
    >
      <Drawer.Screen
        name={noteConstants.HOME}
        component={Home}
        initialParams={{ data: user }}
        options={{ title: noteConstants.HOME, icon: ImageAssets.HomeIcon }}
      />
      <Drawer.Screen
        name={noteConstants.MY_ACCOUNT}
        component={ProfileComponent}
        options={{ title: noteConstants.MY_ACCOUNT, icon: ImageAssets.ProfileIcon }}
      />
      <Drawer.Screen
        name={noteConstants.RESET_PASSWORD}
        component={UserMobileItem as React.ComponentType}
        initialParams={{ title: noteConstants.RESET_PASSWORD, mobilephone: user.mobile__c }}
        options={{ title: noteConstants.RESET_PASSWORD, icon: ImageAssets.lockIcon }}
      />
    </Drawer.Navigator>
  );
}

const layout = StyleSheet.create({
  screen: { flex: 1 },
});
