/*
 * Lists the notifications handed over in the route params and lets the user mark one as read or
 * open its target. A press on a card first tries to mark it read, then pushes the target screen,
 * and asks the home screen to refetch only after a confirmed mark. The eye button marks without
 * leaving the list. Read state comes from three places: the record itself, the card's own state
 * after the eye button, and the list's set of confirmed ids after opening.
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { markIsRead } from '../../api/homeApi';
import type { RootStackParamList } from '../../app/routeParams';
import { Constainer } from '../../components/Constainer';
import { DefaultHeader } from '../../components/DefaultHeader';
import { colors } from '../../constants/colors';
import { ImageAssets } from '../../constants/ImageAssets';
import { fontFamilies } from '../../constants/fonts';
import { fontPixel, heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { NetworkContext } from '../../sync/NetworkProvider';
import { callOnBackFunction } from '../../utils/callOnBackFunction';
import { recordEntries } from '../../utils/recordEntries';
import { useDebouncedCall, useDebouncedPress } from '../../utils/useDebouncedPress';
import { dueDateText } from '../activities/activityDates';
import { convertUtcToIst, isActivityNotification, notificationTarget, type NotificationRecord } from './notificationText';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const EMPTY_TEXT = 'No Notifications within last 7 days';

/**
 * Values from the service are not guaranteed to be strings. Numbers are kept, so 0 becomes "0",
 * and anything else, such as null or an object, becomes an empty string that can be rendered or
 * used in an id.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The notifications the home screen fetched: mark one read, or open what it is about. */
export function NotificationList() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'NOTIFICATION_LIST'>>();
  // Only an explicit false means offline; an unknown connection state lets the request be tried.
  const online = useContext(NetworkContext) !== false;
  // Entries that are not records are skipped.
  const list = recordEntries<NotificationRecord>(params?.notificationList);
  // The param is checked at run time because the route may be opened without it; a missing
  // function simply means no refetch.
  const refetch = typeof params?.getNotificationData === 'function' ? (params.getNotificationData as () => void) : undefined;

  // The ids the service confirmed read while this list is open (the list itself is the home screen's copy).
  const [confirmed, setConfirmed] = useState<ReadonlySet<string>>(() => new Set());
  // A ref changes at once and causes no render, so a second press sees it even before React has
  // rendered again. State would still show the old value to that press.
  const opening = useRef(false);

  // One press opens one screen: presses within the debounce window after it, or while its mark is on its way, are dropped.
  const itemClicked = useDebouncedCall(async (notification: NotificationRecord) => {
    // This covers what the debounce window cannot: a mark that takes longer than the window. With
    // a 1500 ms answer, a press after 1100 ms ends here.
    if (opening.current) return;
    opening.current = true;
    const id = text(notification.norvale_external_id__c);
    try {
      // The target waits for the mark to settle. An unconfirmed answer still leads to the target;
      // a rejected promise skips the navigation and goes straight to the finally block.
      const answer = await markIsRead(id, online);
      // A new Set is built because React ignores a state update that returns the same object, and
      // adding to the old set would not redraw the cards.
      if (answer) setConfirmed((ids) => new Set(ids).add(id));
      const target = notificationTarget(notification);
      // The target is a union of routes with differing params, which the typed push cannot match
      // in one call; the cast accepts the pair that notificationTarget built together.
      (navigation.push as (route: string, params?: object) => void)(target.route, target.params);
      // Runs after the push, so the target screen does not wait for the home screen's fetch.
      if (answer) refetch?.();
    } finally {
      // Releases the lock on failure too. Without this, one failed mark would leave every later
      // press ignored until the screen is mounted again.
      opening.current = false;
    }
  });
  const back = useDebouncedPress(() => callOnBackFunction({ navigation }));

  return (
    <Constainer testID="screen-NOTIFICATION_LIST">
      <DefaultHeader name="Notifications" onBackClick={back} />
      {list.length === 0 ? (
        <View style={layout.emptyBox}>
          <Text style={[styles.roboto_normal_16, layout.empty]}>{EMPTY_TEXT}</Text>
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={layout.list}
          renderItem={({ item }) => (
            <NotificationCard
              notification={item}
              confirmedRead={confirmed.has(text(item.norvale_external_id__c))}
              online={online}
              onOpen={itemClicked}
            />
          )}
        />
      )}
    </Constainer>
  );
}

interface NotificationCardProps {
  notification: NotificationRecord;
  /** The service confirmed it read when the card was opened. */
  confirmedRead: boolean;
  /**
   * Passed on to markIsRead, so the card and the list judge the connection by the same value.
   */
  online: boolean;
  onOpen: (notification: NotificationRecord) => void;
}

/** One notification, read or unread, with its mark-as-read button while unread. */
function NotificationCard({ notification, confirmedRead, online, onOpen }: NotificationCardProps) {
  // The record's flag only seeds this state on the first render. After that the card turns read
  // through its own mark or through confirmedRead, and neither turns it back.
  const [markedRead, setRead] = useState(notification.is_read__c === true);
  const read = markedRead || confirmedRead;
  const [marking, setMarking] = useState(false);
  // Chooses the icon only; what a press opens is decided separately, where a lead target comes
  // before an activity.
  const activity = isActivityNotification(notification);
  const id = text(notification.norvale_external_id__c);

  // The card turns read once the service has confirmed it; offline or refused, it stays unread.
  const markRead = () => {
    // A second press on the eye while the first request is pending sends nothing.
    if (marking) return;
    setMarking(true);
    // Both outcomes clear marking, so the eye can be pressed again after a refusal or a failed
    // request.
    markIsRead(id, online).then(
      (answer) => {
        setMarking(false);
        if (answer) setRead(true);
      },
      () => setMarking(false),
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text(notification.notification_title__c)}
      testID={`notification-${id}`}
      onPress={() => onOpen(notification)}
      style={[layout.card, styles.item, { opacity: read ? 0.5 : 1 }]}
    >
      <View style={[layout.bar, { backgroundColor: read ? colors.DARK_GRAY : colors.PRIMARY_COLOR_BORDER }]} />
      <View style={layout.content}>
        <View style={layout.firstRow}>
          <Image
            testID={activity ? 'notification-icon-activity' : 'notification-icon-assignment'}
            source={activity ? ImageAssets.email : ImageAssets.notificationAssignment}
            style={layout.icon}
            resizeMode="contain"
          />
          <Text style={[layout.bold, layout.title]}>{text(notification.notification_title__c)}</Text>
          <Text style={styles.roboto_normal_14}>{` ${dueDateText(notification.createddate)} `}</Text>
        </View>
        <Text style={[layout.bold, layout.body]}>{convertUtcToIst(notification)}</Text>
        {!read ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Mark as read"
            testID={`notification-read-${id}`}
            hitSlop={8}
            style={layout.eye}
            onPress={markRead}
          >
            <MaterialCommunityIcons name="eye-outline" size={20} color={colors.SPLASH_BACKGROUND_COLOR} />
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The message text starts at 28, the icon's width of 20 plus its margin of 8, which puts it under
 * the title rather than under the icon.
 */
const layout = StyleSheet.create({
  emptyBox: { flex: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', marginHorizontal: 16 },
  list: { padding: pixelSizeHorizontal(12), gap: pixelSizeVertical(10) },
  card: { flexDirection: 'row', overflow: 'hidden' },
  bar: { width: 2.5 },
  content: { flex: 1, padding: pixelSizeHorizontal(10) },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: widthPixel(20), height: heightPixel(20), marginEnd: 8 },
  bold: { fontFamily: fontFamilies.bold, fontWeight: '700', fontSize: fontPixel(14), color: colors.BLACK_COLOR },
  title: { flex: 1 },
  body: { marginStart: widthPixel(28), marginTop: 4 },
  eye: { alignSelf: 'flex-end' },
});
