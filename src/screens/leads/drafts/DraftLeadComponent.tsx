import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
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
import { deleteDraft, queuedRow, reopeningOf, useQueuedDraft, useQueuedDraftIds, type QueuedDraft } from '../../../outbox/queuedDrafts';
import { showSystemAlert } from '../../../platform/systemAlert';
import { callOnBackFunction } from '../../../utils/callOnBackFunction';
import { useDebouncedCall, useDebouncedPress } from '../../../utils/useDebouncedPress';
import { CALL_LOG_DELETE, CALL_LOG_DELETE_MESSAGE, CALL_LOG_DELETE_TITLE, draftName, draftTarget } from './draftRoutes';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Every piece of work still waiting in the offline queue, live: reopen it where it was made, or delete it. */
export function DraftLeadComponent() {
  const navigation = useNavigation<Navigation>();
  const back = useDebouncedPress(() => callOnBackFunction({ navigation }));
  return (
    <Constainer testID="screen-DRAFTLEADCOMPONENT">
      <DefaultHeader name={noteConstants.DRAFT_LEADS} onBackClick={back} />
      <DraftList />
    </Constainer>
  );
}

/** The cards, live: a write to the queue redraws the card of the row it touched, and the list only when a row came or went. */
function DraftList() {
  const navigation = useNavigation<Navigation>();
  const database = useLocalDatabase();
  const ids = useQueuedDraftIds(database);

  const reopen = useDebouncedCall(async (id: string) => {
    // Sent by the replay, or deleted, since the list was drawn: nothing to open.
    const stored = await queuedRow(database, id);
    if (!stored) return;
    const target = draftTarget(reopeningOf(stored));
    if (!target) return;
    if ('unreadableDisposition' in target) {
      showSystemAlert(SOME_THING_WENT_WRONG);
      return;
    }
    (navigation.navigate as (route: string, params: unknown) => void)(target.route, target.params);
  });

  const remove = useDebouncedCall((draft: QueuedDraft) => {
    const drop = () => {
      void deleteDraft(database, draft.id);
    };
    // A draft can be made again; a refused call log, once deleted, is never logged: the user confirms it.
    if (!draft.callLog) return drop();
    showSystemAlert(CALL_LOG_DELETE_TITLE, CALL_LOG_DELETE_MESSAGE, [
      { text: noteConstants.CANCEL, style: 'cancel' },
      { text: CALL_LOG_DELETE, style: 'destructive', onPress: drop },
    ]);
  });
  const renderItem = useCallback(
    ({ item }: { item: string }) => <DraftCard id={item} onOpen={reopen} onDelete={remove} />,
    [reopen, remove],
  );

  if (ids.length === 0) return <Text style={[styles.roboto_normal_14, layout.empty]}>{errorConstants.NO_DRAFT_LEAD_FOUND}</Text>;
  return (
    <FlatList
      data={ids}
      keyExtractor={keyOfId}
      contentContainerStyle={layout.list}
      // The list is live, so a pull has nothing newer to read.
      refreshControl={refreshControl}
      renderItem={renderItem}
      // A screen of cards first, and a few screens around the one shown: a change redraws only what is mounted.
      initialNumToRender={8}
      windowSize={5}
    />
  );
}

const keyOfId = (id: string) => id;
const refreshControl = <RefreshControl refreshing={false} onRefresh={() => undefined} />;

interface DraftCardProps {
  id: string;
  onOpen: (id: string) => void;
  onDelete: (draft: QueuedDraft) => void;
}

/**
 * One queued row: who it is about, its type, and the service's refusal when
 * there is one. It follows its own row, so it redraws only when that row changed.
 */
const DraftCard = memo(function DraftCard({ id, onOpen, onDelete }: DraftCardProps) {
  const database = useLocalDatabase();
  const draft = useQueuedDraft(database, id);
  if (!draft) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Draft ${draft.type}`}
      testID={`draft-${id}`}
      style={[styles.item, layout.card]}
      onPress={() => onOpen(id)}
    >
      <View style={layout.firstLine}>
        <Text style={[styles.roboto_normal_16, layout.name]}>{draftName(draft)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete draft"
          testID={`draft-delete-${id}`}
          hitSlop={8}
          onPress={() => onDelete(draft)}
        >
          <Image source={ImageAssets.CROSS} style={layout.delete} resizeMode="contain" />
        </Pressable>
      </View>
      <Text style={styles.roboto_normal_14}>{`Type: ${draft.type}`}</Text>
      {draft.refusal ? <Text style={[styles.roboto_normal_14, layout.error]}>{draft.refusal}</Text> : null}
    </Pressable>
  );
});

const layout = StyleSheet.create({
  empty: { marginTop: pixelSizeVertical(16), textAlign: 'center' },
  // Spaced by the cards themselves: a card whose row just went takes no room.
  list: { padding: pixelSizeHorizontal(12) },
  card: { marginBottom: pixelSizeVertical(10), padding: pixelSizeHorizontal(12), borderWidth: StyleSheet.hairlineWidth, borderColor: colors.LEAD_ITEM_BORDER_COLOR },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: heightPixel(24) },
  name: { flex: 1 },
  delete: { width: widthPixel(18), height: heightPixel(18) },
  error: { color: colors.PRIMARY_COLOR, textAlign: 'center', marginTop: 4 },
});
