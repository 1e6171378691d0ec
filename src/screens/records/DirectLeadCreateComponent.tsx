/*
 * Configures the shared create screen for direct leads and passes on a draft from the route. Form
 * loading, saving and messages are left to RecordCreateScreen, which receives its form definition
 * and create operation through the variant.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routeParams';
import { noteConstants } from '../../constants/noteConstants';
import { getDirectLeadCreateForms } from '../../operations/formDefinitionOperations';
import { directLeadCreate } from '../../operations/recordOperations';
import { RecordCreateScreen, type CreateScreenVariant } from './RecordCreateScreen';

/**
 * Kept outside the component so that the same functions reach the screen on every render, as
 * anything called as a hook requires.
 */
const variant: CreateScreenVariant = {
  route: 'DIRECTLEADCREATE',
  title: noteConstants.CREATE_NEW_LEAD,
  useFormDefinition: getDirectLeadCreateForms,
  useCreate: directLeadCreate,
  onlineOnly: true,
  engineReport: true,
  busyWhileLoading: true,
  successTitle: noteConstants.ONLINE_CREATE_MSG,
  sentText: noteConstants.LEAD_CREATE_MSG,
  iosListDelayMs: 1000,
};

type Props = NativeStackScreenProps<RootStackParamList, 'DIRECTLEADCREATE'>;

/** A new direct lead of the VRX sales force; online only. */
export function DirectLeadCreateComponent({ route }: Props) {
  // Without route params the draft is undefined, and no draft values are handed to the form.
  return <RecordCreateScreen variant={variant} draftData={route.params?.draftData} />;
}
