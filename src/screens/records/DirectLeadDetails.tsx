/*
 * Configures the shared details screen for direct leads, supplying the update form, the
 * disposition form and the save operation. The component itself only unpacks the record and an
 * optional draft from the route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routeParams';
import { noteConstants } from '../../constants/noteConstants';
import { getDirectLeadUpdateForms, getDispositionForm } from '../../operations/formDefinitionOperations';
import { directleadUpdate } from '../../operations/recordOperations';
import { RecordDetailsScreen, type DetailsScreenVariant } from './RecordDetailsScreen';

/**
 * A module constant, so the form and update functions keep their identity between renders.
 */
const variant: DetailsScreenVariant = {
  route: 'DIRECTLEADDETAILS',
  title: noteConstants.LEADDETAILS,
  useUpdateForm: getDirectLeadUpdateForms,
  useDispositionForm: getDispositionForm,
  distributors: false,
  useUpdate: directleadUpdate,
  onlineOnly: true,
  takesDraftValues: false,
  systemInformationExpanded: false,
  sentText: noteConstants.LEAD_UPDATE_MSG,
};

type Props = NativeStackScreenProps<RootStackParamList, 'DIRECTLEADDETAILS'>;

/** A direct lead's details for the VRX sales force; saved online only. */
export function DirectLeadDetails({ route }: Props) {
  // A route without a record gives the screen an empty object instead of undefined, so it can read
  // fields without checking first.
  return <RecordDetailsScreen variant={variant} data={route.params?.data ?? {}} draftData={route.params?.draftData} />;
}
