/*
 * Draws a row with the logo at its start and two buttons at its end, and keeps no data of its own:
 * the list, the count and the callbacks come in as props. A press on the bell opens the
 * notification list screen and hands it the loaded list along with the function that loads it
 * again. A press on the menu button only calls the parent, which decides what opens. Both handlers
 * go through useDebouncedPress before they reach a button.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { ImageAssets } from '../../constants/ImageAssets';
import { navigationConstants } from '../../constants/navigationConstants';
import { fontPixel, heightPixel, widthPixel } from '../../constants/PixelScale';
import { useDebouncedPress } from '../../utils/useDebouncedPress';

export interface HomeHeaderProps {
  menuClicked: () => void;
  /**
   * Typed as unknown because the header never looks inside the items; it only passes the list on.
   */
  notificationList: unknown[];
  /**
   * Shown exactly as given, so 0 still draws a badge reading "0". It is not worked out from
   * notificationList, so the parent has to keep the two in step.
   */
  unreadCount: number;
  /** The home screen's notification load, started again by the notifications list. */
  getNotificationData: () => void;
  navigation: NavigationProp<ParamListBase>;
}

/** The home screen's top bar: the logo, the bell with the unread count, and the menu button. */
export function HomeHeader({ menuClicked, notificationList, unreadCount, getNotificationData, navigation }: HomeHeaderProps) {
  // The params hold the list as it was at the press. A list loaded later does not reach the open
  // screen through them.
  const openNotifications = useDebouncedPress(() =>
    navigation.navigate(navigationConstants.NOTIFICATION_LIST, { notificationList, getNotificationData }),
  );
  const openMenu = useDebouncedPress(menuClicked);
  return (
    <View style={layout.bar}>
      <Image source={ImageAssets.logo_white} style={layout.logo} resizeMode="contain" />
      <View style={layout.end}>
        <Pressable accessibilityRole="button" accessibilityLabel="Notifications" hitSlop={8} onPress={openNotifications}>
          <Image source={ImageAssets.Notification} style={layout.bell} resizeMode="contain" />
          <View style={layout.badge} testID="unread-badge">
            <Text style={layout.badgeText}>{String(unreadCount)}</Text>
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Menu" hitSlop={8} style={layout.menu} onPress={openMenu}>
          <Image source={ImageAssets.Hamburger} style={layout.hamburger} resizeMode="contain" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The badge is positioned absolutely over the bell's top right corner, so a longer count does not
 * push the bell or the menu button aside. On Android the bar's shadow needs elevation;
 * shadowOffset, shadowRadius and shadowOpacity are for iOS.
 */
const layout = StyleSheet.create({
  bar: {
    height: heightPixel(70),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 10,
    paddingEnd: 25,
    backgroundColor: colors.WHITE_COLOR,
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
    shadowOpacity: 0.3,
    elevation: 6,
  },
  logo: { width: widthPixel(80), height: heightPixel(40) },
  end: { flexDirection: 'row', alignItems: 'center' },
  bell: { width: widthPixel(20), height: heightPixel(20) },
  badge: {
    position: 'absolute',
    top: -7,
    right: -5,
    backgroundColor: colors.PRIMARY_COLOR,
    borderRadius: 20,
    paddingVertical: 1,
    paddingHorizontal: 4,
  },
  badgeText: { fontSize: fontPixel(8), color: colors.TEXT_INPUT_BG_COLOR, textAlign: 'center' },
  menu: { marginStart: 30 },
  hamburger: { width: widthPixel(27), height: heightPixel(17) },
});
