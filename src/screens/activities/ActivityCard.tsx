/*
 * Draws one activity as a card and passes its presses on: "Edit" goes through a debounced wrapper
 * to the caller's handler, the lead's name to navigation. The texts come from two places: subject,
 * priority and due date arrive as props of their own, while the venue, the lead and the id are
 * read from the record. The card keeps no copy of the activity, so what it shows changes only when
 * the caller hands in new props.
 */
import type { NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityRecord } from '../../types/records';
import type { RootStackParamList } from '../../app/routeParams';
import { colors } from '../../constants/colors';
import { fontFamilies } from '../../constants/fonts';
import { ImageAssets } from '../../constants/ImageAssets';
import { navigationConstants as routes } from '../../constants/navigationConstants';
import { fontPixel, heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { useDebouncedPress } from '../../utils/useDebouncedPress';
import { dueDateText } from './activityDates';

/**
 * The card is memoised on a shallow comparison of all these props, including the one it does not
 * draw. A record changed in place keeps its identity and would not redraw the card, so a changed
 * activity has to come as a new object.
 */
export interface ActivityCardProps {
  /** The activity's `subject`. */
  title: string;
  /** The activity's `priority`. */
  content: string;
  /** The activity's `activitydate`. */
  dueDate?: unknown;
  /** "Call" draws the phone, anything else the alarm. */
  activity_type?: unknown;
  /**
   * A caller that makes this function anew at each of its draws makes the card redraw each time as
   * well, since memo sees a different prop.
   */
  onClickEdit: () => void;
  /** "Completed" greys the side bar. */
  tab_name?: string;
  /**
   * Its external id goes into the test ids of the card and the edit button: "AC-000042" gives
   * "activity-card-AC-000042" and "activity-edit-AC-000042".
   */
  item: ActivityRecord;
  /** Dashboard mode: the venue and a link to the activity's lead. */
  dashboard?: boolean;
  /**
   * Needed only for the lead link; without it the name is still drawn in dashboard mode, but
   * pressing it does nothing. Asking for navigate alone lets a caller pass a small object instead
   * of a whole navigation prop.
   */
  navigation?: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
  /** The activity's `isrecurrence`; the card shows nothing for it. */
  recurrence?: unknown;
}

/**
 * Only null and undefined become blank; 0 gives "0" and false gives "false". Plain String() would
 * put the words "null" or "undefined" on the card.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * One activity: its type, subject, due day in words and priority, with an
 * "Edit" button; in dashboard mode also the venue and the lead, which opens
 * the lead's hub.
 */
export const ActivityCard = memo(function ActivityCard({
  title,
  content,
  dueDate,
  activity_type,
  onClickEdit,
  tab_name,
  item,
  dashboard = false,
  navigation,
}: ActivityCardProps) {
  // Swallows a quick second press, so a double tap does not run the caller's handler twice.
  const edit = useDebouncedPress(onClickEdit);
  const lead = item.lead;
  const openLead = () => {
    // A record may come without a lead; the link is then drawn with an empty name, and a press
    // must not open the hub with no data.
    if (!lead || !navigation) return;
    navigation.navigate(routes.LEADACTIONS, {
      data: lead,
      isVRXDirect: lead.lead_record_type__c === 'Sales Lead Direct',
      standardBackNavigation: true,
    });
  };
  // An activity without an external id gives an empty string here, so its test ids end in a bare
  // hyphen.
  const id = text(item.norvale_external_id__c);

  return (
    <View style={layout.card} testID={`activity-card-${id}`}>
      <View style={layout.block}>
        <View
          testID="activity-card-bar"
          style={[layout.bar, { backgroundColor: tab_name === 'Completed' ? colors.DARK_GRAY : colors.PRIMARY_COLOR_BORDER }]}
        />
        <View style={layout.rows}>
          <View style={layout.firstRow}>
            <View style={layout.titleBox}>
              <Image
                testID={activity_type === 'Call' ? 'activity-icon-call' : 'activity-icon-alarm'}
                source={activity_type === 'Call' ? ImageAssets.Phone : ImageAssets.Alarm}
                style={layout.icon}
                resizeMode="contain"
              />
              <Text style={layout.title} testID="activity-card-title">
                {title}
              </Text>
            </View>
            <Text style={layout.date} testID="activity-card-date">{` ${dueDateText(dueDate)} `}</Text>
          </View>
          <Text style={layout.priorityRow}>
            <Text style={layout.bold}>Priority : </Text>
            <Text style={layout.plain}>{content}</Text>
          </Text>
          {dashboard ? (
            <>
              <Text style={layout.line}>
                <Text style={layout.bold}>Venue : </Text>
                <Text style={layout.plain}>{text(item.venue__c)}</Text>
              </Text>
              <Pressable accessibilityRole="link" testID="activity-card-lead" onPress={openLead}>
                <Text style={styles.roboto_normal_600}>{text(lead?.name)}</Text>
              </Pressable>
            </>
          ) : null}
          <View style={layout.editRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="Edit" testID={`activity-edit-${id}`} style={layout.edit} onPress={edit}>
              <Text style={layout.editText}>Edit</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The left margin of the priority row lines it up with the title above: 18 for the icon plus a gap
 * of 6 gives 24, so the three numbers have to change together. The title box takes the free width
 * and the title may shrink, so a long subject wraps instead of pushing the date out of the row.
 */
const layout = StyleSheet.create({
  card: {
    backgroundColor: '#F6F6F6',
    padding: 16,
    marginBottom: '2%',
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.2,
    elevation: 2,
  },
  block: { flexDirection: 'row' },
  bar: { width: 2.5, marginRight: 10 },
  rows: { flex: 1 },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleBox: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: pixelSizeHorizontal(6) },
  icon: { width: widthPixel(18), height: heightPixel(18) },
  title: {
    fontFamily: fontFamilies.regular,
    fontWeight: '700',
    fontSize: fontPixel(16),
    color: colors.LEAD_ITEM_TEXT_COLOR,
    flexShrink: 1,
  },
  date: { fontSize: fontPixel(15), fontWeight: '400', color: colors.LEAD_ITEM_TEXT_COLOR },
  priorityRow: { marginLeft: pixelSizeHorizontal(24), marginTop: 6 },
  line: { marginTop: 6 },
  bold: { fontFamily: fontFamilies.regular, fontWeight: '700', fontSize: 16, color: colors.BLACK_COLOR },
  plain: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.BLACK_COLOR },
  editRow: { alignItems: 'flex-end' },
  edit: {
    width: widthPixel(75),
    height: heightPixel(35),
    marginTop: pixelSizeVertical(14),
    backgroundColor: colors.PRIMARY_COLOR,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { fontFamily: fontFamilies.bold, fontWeight: '700', fontSize: fontPixel(16), color: colors.WHITE_COLOR },
});
