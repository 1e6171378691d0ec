/*
 * Shows a dashboard's activities as cards, or a failure text in their place. The route params
 * choose the list variant, and the variant and params together choose the source that fetches the
 * records. Loading the filter happens once on mount, while the source starts again on every focus;
 * both go through a ref that holds the newest start functions. The source's state then decides
 * what the body renders.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routeParams';
import { Constainer } from '../../components/Constainer';
import { CustomAlert } from '../../components/CustomAlert';
import { DefaultHeader } from '../../components/DefaultHeader';
import { noteConstants } from '../../constants/noteConstants';
import { styles } from '../../constants/styles';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import { getFilter } from '../../operations/formDefinitionOperations';
import { useOutcome } from '../../operations/useOutcome';
import { NetworkContext } from '../../sync/NetworkProvider';
import { callOnBackFunction } from '../../utils/callOnBackFunction';
import { useDebouncedPress } from '../../utils/useDebouncedPress';
import { listTitle, listVariant } from '../leads/leadListVariant';
import { useLeadSource } from '../leads/useLeadSource';
import { DashboardActivity } from './DashboardActivity';

/** Activity cards of a dashboard list, fetched by the same parameters and sources as the lead list. */
export function DashboardActivityComponent() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'DASHBOARD_ACTIVITY_LIST'>>();
  const database = useLocalDatabase();
  // Only an explicit false counts as offline, so a connection state that is not known yet is
  // treated as online.
  const online = useContext(NetworkContext) !== false;
  const variant = listVariant(params);
  const source = useLeadSource(variant, params);
  const filter = getFilter(database, online);
  const [alert, setAlert] = useState<string | undefined>(undefined);

  // The effects below have empty dependency lists and would otherwise keep the start functions of
  // the first render.
  const starts = useRef({ source: source.start, filter: filter.start });
  // Without a dependency list this runs after every render. It is declared before the effects that
  // read the ref, so they find the current functions there.
  useEffect(() => {
    starts.current = { source: source.start, filter: filter.start };
  });
  useEffect(() => {
    starts.current.filter(false);
  }, []);
  // The callback keeps one identity through useCallback. A new function on each render would make
  // the focus effect run again after every render and restart the fetch each time.
  useFocusEffect(
    useCallback(() => {
      starts.current.source(null);
    }, []),
  );

  useOutcome(
    source,
    () => {
      // The nearby source can succeed with no records, and the user is then told by an alert.
      // Other variants raise none here.
      if (variant === 'nearby' && !source.answer?.records?.length) setAlert(noteConstants.NO_FILTERED_LEADS_FOUND);
    },
    () => undefined,
  );

  const back = useDebouncedPress(() => callOnBackFunction({ navigation }));
  // The cards get the answer as it came: the nearby source's object, or the list.
  const answer = variant === 'nearby' ? source.answer?.records : source.result;

  // The body stays empty while the source is pending, and also in a state that is neither failed
  // nor succeeded, such as before the first start.
  let body = null;
  if (source.isPending) body = null;
  else if (source.state === 'failed') body = <Text style={[styles.roboto_normal_14, layout.centred]}>{source.failure}</Text>;
  else if (source.state === 'succeeded') body = <DashboardActivity cardData={answer} />;

  return (
    <Constainer testID="screen-DASHBOARD_ACTIVITY_LIST">
      <DefaultHeader name={listTitle(params)} onBackClick={back} />
      <View style={layout.body}>{body}</View>
      <CustomAlert visible={alert !== undefined} message={alert} closed={() => setAlert(undefined)} />
    </Constainer>
  );
}

const layout = StyleSheet.create({
  body: { flex: 1 },
  centred: { textAlign: 'center', marginTop: '50%' },
});
