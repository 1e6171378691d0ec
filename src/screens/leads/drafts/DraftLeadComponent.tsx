import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routeParams';
import { Constainer } from '../../../components/Constainer';
import { DefaultHeader } from '../../../components/DefaultHeader';
import { colors } from '../../../constants/colors';
import { errorConstants, SOME_THING_WENT_WRONG } from '../../../constants/errorConstants';
import { ImageAssets } from '../../../constants/ImageAssets';
import { noteConstants } from '../../../constants/noteConstants';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { useLocalDatabase } from '../../../database/DatabaseProvider';
import { SchemaConstants } from '../../../database/schema';
import { deleteItem } from '../../../database/storeHelpers';
import { useLiveQuery } from '../../../database/useLiveQuery';
import type { SyncAtributes } from '../../../database/types';
import { showSystemAlert } from '../../../platform/systemAlert';
import { callOnBackFunction } from '../../../utils/callOnBackFunction';
import { useDebouncedCall, useDebouncedPress } from '../../../utils/useDebouncedPress';
import {
  CALL_LOG_DELETE,
  CALL_LOG_DELETE_MESSAGE,
  CALL_LOG_DELETE_TITLE,
  draftName,
  draftTarget,
  isCallLog,
  isListedRow,
  refusalOf,
} from './draftRoutes';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Every piece of work still waiting in the offline queue, live: reopen it where it was made, or delete it. */
export function DraftLeadComponent() {
  const navigation = useNavigation<Navigation>();
  const database = useLocalDatabase();
  // Live: every write to the queue (a save, the replay, a delete here) redraws the list.
  const queued = useLiveQuery<SyncAtributes>(SchemaConstants.SYNC_LOCAL_DB);
  const rows = useMemo(() => queued.filter(isListedRow), [queued]);

  const reopen = useDebouncedCall(async (id: string) => {
    let stored: SyncAtributes | null;
    try {
      stored = (await database.readByKey(SchemaConstants.SYNC_LOCAL_DB, id)) as SyncAtributes | null;
    } catch {
      return;
    }
    // Sent by the replay, or deleted, since the list was drawn: nothing to open.
    if (!stored) return;
    const target = draftTarget(stored);
    if (!target) return;
    if ('unreadableDisposition' in target) {
      showSystemAlert(SOME_THING_WENT_WRONG);
      return;
    }
    (navigation.navigate as (route: string, params: unknown) => void)(target.route, target.params);
  });

  const remove = useDebouncedCall((row: SyncAtributes) => {
    const drop = () => {
      deleteItem(database, row, SchemaConstants.SYNC_LOCAL_DB).catch(() => undefined);
    };
    // A draft can be made again; a refused call log, once deleted, is never logged: the user confirms it.
    if (!isCallLog(row)) return drop();
    showSystemAlert(CALL_LOG_DELETE_TITLE, CALL_LOG_DELETE_MESSAGE, [
      { text: noteConstants.CANCEL, style: 'cancel' },
      { text: CALL_LOG_DELETE, style: 'destructive', onPress: drop },
    ]);
  });
  const back = useDebouncedPress(() => callOnBackFunction({ navigation }));

  return (
    <Constainer testID="screen-DRAFTLEADCOMPONENT">
      <DefaultHeader name={noteConstants.DRAFT_LEADS} onBackClick={back} />
      {rows.length === 0 ? (
        <Text style={[styles.roboto_normal_14, layout.empty]}>{errorConstants.NO_DRAFT_LEAD_FOUND}</Text>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.id}
          contentContainerStyle={layout.list}
          // The list is live, so a pull has nothing newer to read.
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => undefined} />}
          renderItem={({ item }) => <ChildItem row={item} onOpen={reopen} onDelete={remove} />}
        />
      )}
    </Constainer>
  );
}

interface ChildItemProps {
  row: SyncAtributes;
  onOpen: (id: string) => void;
  onDelete: (row: SyncAtributes) => void;
}

const sameRow = (before: ChildItemProps, after: ChildItemProps) =>
  before.onOpen === after.onOpen &&
  before.onDelete === after.onDelete &&
  before.row.id === after.row.id &&
  before.row.type === after.row.type &&
  before.row.data === after.row.data &&
  before.row.error === after.row.error;

/**
 * One queued row: who it is about, its type, and the service's refusal when
 * there is one. Every read of the live list gives new row objects, so a card
 * redraws only when its row's values changed.
 */
const ChildItem = memo(function ChildItem({ row, onOpen, onDelete }: ChildItemProps) {
  const refusal = refusalOf(row);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Draft ${row.type}`}
      testID={`draft-${row.id}`}
      style={[styles.item, layout.card]}
      onPress={() => onOpen(row.id)}
    >
      <View style={layout.firstLine}>
        <Text style={[styles.roboto_normal_16, layout.name]}>{draftName(row)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete draft"
          testID={`draft-delete-${row.id}`}
          hitSlop={8}
          onPress={() => onDelete(row)}
        >
          <Image source={ImageAssets.CROSS} style={layout.delete} resizeMode="contain" />
        </Pressable>
      </View>
      <Text style={styles.roboto_normal_14}>{`Type: ${row.type}`}</Text>
      {refusal ? <Text style={[styles.roboto_normal_14, layout.error]}>{refusal}</Text> : null}
    </Pressable>
  );
}, sameRow);

const layout = StyleSheet.create({
  empty: { marginTop: pixelSizeVertical(16), textAlign: 'center' },
  list: { padding: pixelSizeHorizontal(12), gap: pixelSizeVertical(10) },
  card: { padding: pixelSizeHorizontal(12), borderWidth: StyleSheet.hairlineWidth, borderColor: colors.LEAD_ITEM_BORDER_COLOR },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: heightPixel(24) },
  name: { flex: 1 },
  delete: { width: widthPixel(18), height: heightPixel(18) },
  error: { color: colors.PRIMARY_COLOR, textAlign: 'center', marginTop: 4 },
});
