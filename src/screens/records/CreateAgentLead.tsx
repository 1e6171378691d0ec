import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routeParams';
import { noteConstants } from '../../constants/noteConstants';
import { getAgentCreateForms } from '../../operations/formDefinitionOperations';
import { agentCreate } from '../../operations/recordOperations';
import { RecordCreateScreen, type CreateScreenVariant } from './RecordCreateScreen';

const variant: CreateScreenVariant = {
  route: 'AGENT_CREATE',
  title: noteConstants.CREATE_NEW_AGENT,
  useFormDefinition: getAgentCreateForms,
  useCreate: agentCreate,
  onlineOnly: false,
  engineReport: false,
  // The screen stays empty until the definition is there.
  busyWhileLoading: false,
  successTitle: noteConstants.ONLINE_CREATE_AGENT_MSG,
  sentText: noteConstants.AGENT_CREATE_MSG,
  listParams: { title: noteConstants.AGENT_LIST, isAgentList: true },
  iosListDelayMs: 500,
};

type Props = NativeStackScreenProps<RootStackParamList, 'AGENT_CREATE'>;

/** A new distributor, sent to the service or, offline, kept in the offline queue. */
export function CreateAgentLead({ route }: Props) {
  return <RecordCreateScreen variant={variant} draftData={route.params?.draftData} />;
}
