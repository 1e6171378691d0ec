/*
 * Sets up the shared RecordDetailsScreen for leads by handing it one constant variant, the record
 * from the route and an optional draft.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routeParams';
import { noteConstants } from '../../constants/noteConstants';
import { getDispositionForm, getLeadUpdateForms } from '../../operations/formDefinitionOperations';
import { leadUpdate } from '../../operations/recordOperations';
import { RecordDetailsScreen, type DetailsScreenVariant } from './RecordDetailsScreen';

const variant: DetailsScreenVariant = {
  route: 'LEADDETAILS',
  title: noteConstants.LEADDETAILS,
  useUpdateForm: getLeadUpdateForms,
  useDispositionForm: getDispositionForm,
  distributors: false,
  useUpdate: leadUpdate,
  onlineOnly: false,
  takesDraftValues: true,
  systemInformationExpanded: false,
  sentText: noteConstants.LEAD_UPDATE_MSG,
};

type Props = NativeStackScreenProps<RootStackParamList, 'LEADDETAILS'>;

/** A lead's details, edited online or, offline, saved as its queued update. */
export function LeadDetails({ route }: Props) {
  // A route opened without parameters, or without data, gives the screen an empty object, so data
  // is never null or undefined there; draftData gets no such default and can be undefined.
  return <RecordDetailsScreen variant={variant} data={route.params?.data ?? {}} draftData={route.params?.draftData} />;
}
