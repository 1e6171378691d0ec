import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../constants/colors';
import { navigationConstants } from '../constants/navigationConstants';
import { noteConstants } from '../constants/noteConstants';
import { fontPixel, pixelSizeVertical, widthPixel } from '../constants/PixelScale';
import { styles as sharedStyles } from '../constants/styles';
import { useLocalDatabase } from '../database/DatabaseProvider';
import type { LocalDatabase } from '../database/LocalDatabase';
import { readStoredUser } from '../database/storedSession';
import { GlobalDataContext } from './GlobalDataProvider';
import type { RootStackParamList } from './routeParams';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

interface MenuEntry {
  label: string;
  open: (navigation: Navigation, database: LocalDatabase) => void;
  /** A list starts without the filter and sort of an earlier list. */
  freshList?: boolean;
}

/** The entries the home menu offers, so every list and create screen can be reached. */
const homeEntries: MenuEntry[] = [
  {
    label: 'Lead List',
    freshList: true,
    open: (navigation) => navigation.navigate(navigationConstants.LEADLIST, { title: 'Lead List' }),
  },
  {
    label: 'Distributor List',
    freshList: true,
    open: (navigation) =>
      navigation.navigate(navigationConstants.LEADLIST, { title: 'Distributor List', isAgentList: true }),
  },
  {
    label: 'Create New Lead',
    open: (navigation) => navigation.navigate(navigationConstants.LEADCREATE),
  },
  {
    // Until the drawer is built: the drawer's "Reset Password", with the signed-in user's number.
    label: noteConstants.RESET_PASSWORD,
    open: (navigation, database) => {
      readStoredUser(database).then(
        (user) =>
          navigation.navigate(navigationConstants.USERMOBILE, { title: noteConstants.RESET_PASSWORD, mobilephone: user?.mobile__c }),
        () => undefined,
      );
    },
  },
];

/** Stands in for a screen that is not built yet: shows its route name. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation<Navigation>();
  const database = useLocalDatabase();
  const { resetFilters } = useContext(GlobalDataContext);
  const entries = route.name === navigationConstants.HOME_SCREEN ? homeEntries : [];
  return (
    <SafeAreaView style={layout.screen} testID={`screen-${route.name}`}>
      <Text style={sharedStyles.header} accessibilityRole="header">
        {route.name}
      </Text>
      {entries.map((entry) => (
        <Pressable
          key={entry.label}
          accessibilityRole="button"
          style={layout.entry}
          onPress={() => {
            if (entry.freshList) resetFilters();
            entry.open(navigation, database);
          }}
        >
          <Text style={layout.entryText}>{entry.label}</Text>
        </Pressable>
      ))}
      {navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" style={layout.entry} onPress={() => navigation.goBack()}>
          <Text style={layout.entryText}>Back</Text>
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
}

const layout = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.WHITE_COLOR,
    paddingTop: pixelSizeVertical(24),
    alignItems: 'center',
  },
  entry: {
    marginTop: pixelSizeVertical(16),
    width: widthPixel(240),
    paddingVertical: pixelSizeVertical(12),
    borderRadius: 6,
    backgroundColor: colors.PRIMARY_COLOR,
    alignItems: 'center',
  },
  entryText: {
    color: colors.WHITE_COLOR,
    fontSize: fontPixel(16),
  },
});
