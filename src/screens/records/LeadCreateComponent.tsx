/*
 * Sets up the shared RecordCreateScreen for leads: one constant variant supplies the operations,
 * texts and switches, and the route adds only an optional draft.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routeParams';
import { noteConstants } from '../../constants/noteConstants';
import { getCreateForms } from '../../operations/formDefinitionOperations';
import { leadCreate } from '../../operations/recordOperations';
import { RecordCreateScreen, type CreateScreenVariant } from './RecordCreateScreen';

/**
 * With onlineOnly false, an offline press still reaches leadCreate, and with no listParams the
 * lead list opens without parameters after a success.
 */
const variant: CreateScreenVariant = {
  route: 'LEADCREATE',
  title: noteConstants.CREATE_NEW_LEAD,
  useFormDefinition: getCreateForms,
  useCreate: leadCreate,
  onlineOnly: false,
  engineReport: false,
  busyWhileLoading: true,
  successTitle: noteConstants.ONLINE_CREATE_MSG,
  sentText: noteConstants.LEAD_CREATE_MSG,
  iosListDelayMs: 500,
};

type Props = NativeStackScreenProps<RootStackParamList, 'LEADCREATE'>;

/** A new lead, sent to the service or, offline, kept in the offline queue. */
export function LeadCreateComponent({ route }: Props) {
  return <RecordCreateScreen variant={variant} draftData={route.params?.draftData} />;
}
