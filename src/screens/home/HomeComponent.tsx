import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../constants/colors';
import { fontFamilies } from '../../constants/fonts';
import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { fontPixel, heightPixel, widthPixel } from '../../constants/PixelScale';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import { deleteAllData } from '../../database/deleteAllData';
import { readStoredUser } from '../../database/storedSession';
import type { AgentAttributes } from '../../database/types';
import { resetStack } from '../../app/navigationRef';
import { navigationConstants } from '../../constants/navigationConstants';
import { UserMobileItem } from '../auth/UserMobileItem';
import { CustomSidebarMenu } from './CustomSidebarMenu';
import { Home } from './Home';
import { ProfileComponent } from './ProfileComponent';

const Drawer = createDrawerNavigator();

interface DrawerIconProps {
  name: ImageSourcePropType;
  focused: boolean;
}

/** An entry's image, tinted as its label. */
export function DrawerIcon({ name, focused }: DrawerIconProps) {
  return (
    <Image
      source={name}
      style={[layout.icon, { tintColor: focused ? colors.PRIMARY_COLOR : colors.BLACK_COLOR }]}
      resizeMode="contain"
    />
  );
}

const iconOf = (image: ImageSourcePropType) =>
  function EntryIcon({ focused }: { focused: boolean }) {
    return <DrawerIcon name={image} focused={focused} />;
  };

/** Sign-out: the session tokens go, the stack holds only the sign-in screen. */
export function logout(database: ReturnType<typeof useLocalDatabase>): void {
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
      {user ? <HomeDrawer user={user} logout={() => logout(database)} /> : null}
    </View>
  );
}

function HomeDrawer({ user, logout: signOut }: { user: AgentAttributes; logout: () => void }) {
  return (
    <Drawer.Navigator
      initialRouteName={noteConstants.HOME}
      drawerContent={(props) => <CustomSidebarMenu {...props} data={user} logout={signOut} />}
      screenOptions={{
        drawerPosition: 'right',
        swipeEnabled: false,
        headerShown: false,
        drawerActiveTintColor: colors.PRIMARY_COLOR,
        drawerInactiveTintColor: colors.BLACK_COLOR,
        drawerActiveBackgroundColor: colors.TRANSPARENT,
        drawerLabelStyle: layout.label,
      }}
    >
      <Drawer.Screen
        name={noteConstants.HOME}
        component={Home}
        initialParams={{ data: user }}
        options={{ drawerIcon: iconOf(ImageAssets.HomeIcon) }}
      />
      <Drawer.Screen
        name={noteConstants.MY_ACCOUNT}
        component={ProfileComponent}
        options={{ drawerIcon: iconOf(ImageAssets.ProfileIcon) }}
      />
      <Drawer.Screen
        name={noteConstants.RESET_PASSWORD}
        component={UserMobileItem as React.ComponentType}
        initialParams={{ title: noteConstants.RESET_PASSWORD, mobilephone: user.mobile__c }}
        options={{ drawerIcon: iconOf(ImageAssets.lockIcon) }}
      />
    </Drawer.Navigator>
  );
}

const layout = StyleSheet.create({
  screen: { flex: 1 },
  icon: { width: widthPixel(15), height: heightPixel(15) },
  label: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(16),
    fontWeight: '500',
    marginStart: 10,
  },
});
