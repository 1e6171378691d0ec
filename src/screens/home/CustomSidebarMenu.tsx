/*
 * Renders the drawer's content from two sources: the stored user row fills the header, and the
 * navigation state with its options fills the list. Each route of the state becomes one pressable
 * row that navigates and then closes the menu through the same callback as the cross. Logout is
 * not a route, so it has its own row after the mapped ones and runs the function handed in.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../constants/colors';
import { fontFamilies } from '../../constants/fonts';
import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { fontPixel, heightPixel, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import type { AgentAttributes } from '../../database/types';
import { useDebouncedPress } from '../../utils/useDebouncedPress';
import { DrawerIcon } from './DrawerIcon';
import type { RightDrawerContentProps } from './RightDrawer';
import { roleOf } from './roleKey';

interface CustomSidebarMenuProps extends RightDrawerContentProps {
  data: AgentAttributes;
  logout: () => void;
}

/**
 * Anything but a string or number becomes an empty string, since React throws on an object given
 * as a text child. A 0 still shows as "0".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The drawer's content: the user's name, number and role, the entries and "Logout". */
export function CustomSidebarMenu({ data, logout, state, navigation, options, close }: CustomSidebarMenuProps) {
  // Hooks must run in the same order on every render, so these sit at the top; one inside the map
  // below would tie the hook count to the number of routes.
  const closeMenu = useDebouncedPress(close);
  const signOut = useDebouncedPress(logout);
  // A row without a role leaves this empty, and the header keeps a blank third line.
  const roleName = text(roleOf(data)?.name);
  // Needs state.index to point at an existing route, otherwise reading the key throws.
  const focused = state.routes[state.index].key;
  return (
    <SafeAreaView style={layout.screen}>
      <View style={layout.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={closeMenu}>
          <Image source={ImageAssets.CROSS} style={layout.cross} resizeMode="contain" />
        </Pressable>
        <View style={layout.who}>
          <Text style={[styles.roboto_normal_16, layout.name]}>{text(data.name)}</Text>
          <Text style={[styles.roboto_normal_16, layout.mobile]}>{text(data.mobile__c)}</Text>
          <Text style={styles.roboto_normal_600} testID="drawer-role">
            {roleName}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={layout.list}>
        {state.routes.map((route) => {
          // Options are looked up by route key, not by name. A route without options gets no image
          // and shows its name as the label.
          const entry = options[route.key] ?? {};
          const isFocused = route.key === focused;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="button"
              accessibilityState={{ selected: isFocused }}
              style={layout.item}
              onPress={() => {
                // The entry's screen shows and the menu closes.
                navigation.navigate(route.name, undefined);
                // Runs whether or not the navigation changed anything, so pressing the entry
                // already shown also closes the menu.
                close();
              }}
            >
              {entry.icon ? <DrawerIcon name={entry.icon} focused={isFocused} /> : null}
              <Text style={[layout.label, { color: isFocused ? colors.PRIMARY_COLOR : colors.BLACK_COLOR }]}>
                {entry.title ?? route.name}
              </Text>
            </Pressable>
          );
        })}
        <Pressable accessibilityRole="button" style={layout.item} onPress={signOut}>
          <Image source={ImageAssets.logoutIcon} style={layout.icon} resizeMode="contain" />
          <Text style={[layout.label, { color: colors.BLACK_COLOR }]}>{noteConstants.LOGOUT}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The user block may shrink, so a long name wraps beside the cross instead of pushing past the
 * header's edge.
 */
const layout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE_COLOR },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.WHITE_COLOR,
    paddingVertical: 22,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.BLACK_COLOR_BORDER,
  },
  cross: { width: widthPixel(24), height: heightPixel(24) },
  who: { alignItems: 'flex-end', flexShrink: 1 },
  name: { fontWeight: '400', textAlign: 'right' },
  mobile: { fontWeight: '500', textAlign: 'right' },
  list: { paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  icon: { width: widthPixel(15), height: heightPixel(15), tintColor: colors.BLACK_COLOR },
  label: { fontFamily: fontFamilies.regular, fontSize: fontPixel(16), fontWeight: '500', marginStart: 10 },
});
