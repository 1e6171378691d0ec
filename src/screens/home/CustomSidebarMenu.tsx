import { DrawerContentScrollView, DrawerItem, DrawerItemList, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../constants/colors';
import { fontFamilies } from '../../constants/fonts';
import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { fontPixel, heightPixel, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import type { AgentAttributes } from '../../database/types';
import { useDebouncedPress } from '../../utils/useDebouncedPress';
import { roleOf } from './roleKey';

interface CustomSidebarMenuProps extends DrawerContentComponentProps {
  data: AgentAttributes;
  logout: () => void;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The drawer's content: the user's name, number and role, the entries and "Logout". */
export function CustomSidebarMenu({ data, logout, ...drawer }: CustomSidebarMenuProps) {
  const close = useDebouncedPress(() => drawer.navigation.closeDrawer());
  const signOut = useDebouncedPress(logout);
  const roleName = text(roleOf(data)?.name);
  return (
    <SafeAreaView style={layout.screen}>
      <View style={layout.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={close}>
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
      <DrawerContentScrollView {...drawer} contentContainerStyle={layout.list}>
        <DrawerItemList {...drawer} />
        <DrawerItem
          label={noteConstants.LOGOUT}
          onPress={signOut}
          focused={false}
          inactiveTintColor={colors.BLACK_COLOR}
          labelStyle={layout.label}
          icon={() => <Image source={ImageAssets.logoutIcon} style={layout.icon} resizeMode="contain" />}
        />
      </DrawerContentScrollView>
    </SafeAreaView>
  );
}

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
  list: { paddingTop: 0 },
  icon: { width: widthPixel(15), height: heightPixel(15), tintColor: colors.BLACK_COLOR },
  label: { fontFamily: fontFamilies.regular, fontSize: fontPixel(16), fontWeight: '500', marginStart: 10 },
});
