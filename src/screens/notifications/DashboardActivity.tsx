import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { navigationConstants } from '../../constants/navigationConstants';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical } from '../../constants/PixelScale';
import type { ActivityRecord, LeadRecord } from '../../types/records';
import { recordEntries } from '../../utils/recordEntries';
import { ActivityCard } from '../activities/ActivityCard';

interface DashboardActivityProps {
  /** The records to show; none when the screen is opened by its own route. */
  cardData?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A list of activities as dashboard cards: venue and lead, and an edit button that opens the activity form. */
export function DashboardActivity({ cardData }: DashboardActivityProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Entries that are not records are skipped.
  const records = recordEntries<ActivityRecord>(cardData);
  return (
    <ScrollView style={layout.area} contentContainerStyle={layout.content} testID="dashboard-activity-list">
      {records.map((record, index) => (
        <ActivityCard
          key={index}
          title={text(record.subject)}
          content={text(record.priority)}
          dueDate={record.activitydate}
          activity_type={record.activity_type__c}
          recurrence={record.isrecurrence}
          tab_name="Upcoming"
          dashboard
          item={record}
          navigation={navigation}
          onClickEdit={() =>
            navigation.push(navigationConstants.CreateLeadActivity, { data: record.lead as LeadRecord, activityData: record })
          }
        />
      ))}
    </ScrollView>
  );
}

const layout = StyleSheet.create({
  area: { height: heightPixel(600), flexGrow: 0 },
  content: { marginHorizontal: pixelSizeHorizontal(10), marginVertical: pixelSizeVertical(12) },
});
