/*
 * Fixes the shared details screen to the AGENT_UPDATE route: a constant variant supplies forms,
 * save operation and texts, and the component adds only the record and draft from the route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routeParams';
import { noteConstants } from '../../constants/noteConstants';
import { getAgentUpdateForms, getDispositionForm } from '../../operations/formDefinitionOperations';
import { agentUpdate } from '../../operations/recordOperations';
import { RecordDetailsScreen, type DetailsScreenVariant } from './RecordDetailsScreen';

/**
 * Built once at module level, so the screen gets the same object and the same functions on each
 * render.
 */
const variant: DetailsScreenVariant = {
  route: 'AGENT_UPDATE',
  title: noteConstants.AGENTDETAILS,
  useUpdateForm: getAgentUpdateForms,
  useDispositionForm: getDispositionForm,
  distributors: true,
  useUpdate: agentUpdate,
  onlineOnly: false,
  takesDraftValues: true,
  systemInformationExpanded: true,
  sentText: noteConstants.AGENT_UPDATE_MSG,
  listParams: { title: noteConstants.AGENT_LIST, isAgentList: true },
};

type Props = NativeStackScreenProps<RootStackParamList, 'AGENT_UPDATE'>;

/** A distributor's details, edited online or, offline, saved as its queued update. */
export function UpdateAgentLead({ route }: Props) {
  // Without params the screen still gets an object, empty, while the draft stays undefined.
  return <RecordDetailsScreen variant={variant} data={route.params?.data ?? {}} draftData={route.params?.draftData} />;
}
