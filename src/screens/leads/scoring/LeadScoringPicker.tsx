/*
 * Renders one scoring question as a press-to-open box and reports the chosen answer to its parent.
 * The held answer lives in the parent's inputValue, so a choice travels out through setValue and
 * shows only when the parent passes new props. Local state covers just the open list, the running
 * upload, the notice and the names of documents uploaded since mounting. An upload runs in a fixed
 * order: pick, check the size, read as base64, send, then record the name under the answer it was
 * made for.
 */
import FontAwesome from '../../../components/icons/FontAwesome';
import Ionicons from '../../../components/icons/Ionicons';
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uploadFileForAnswer } from '../../../api/workApi';
import { ActivityIndicatorComponent } from '../../../components/ActivityIndicatorComponent';
import { CustomAlert } from '../../../components/CustomAlert';
import { colors } from '../../../constants/colors';
import { fontFamilies } from '../../../constants/fonts';
import { ImageAssets } from '../../../constants/ImageAssets';
import { noteConstants } from '../../../constants/noteConstants';
import { fontPixel, heightPixel, pixelSizeHorizontal, pixelSizeVertical } from '../../../constants/PixelScale';
import { ChoiceList } from '../../../forms/widgets/ChoiceList';
import { FieldModal } from '../../../forms/widgets/FieldModal';
import { fieldStyles } from '../../../forms/fieldStyles';
import { pickDocument, readDocumentAsBase64 } from '../../../platform/documentPicker';
import { MAX_DOCUMENT_BYTES } from '../../../platform/pickedDocument';
import { isRecordEntry, recordEntries, shownText } from '../../../utils/recordEntries';
import { useDebouncedPress } from '../../../utils/useDebouncedPress';
import type { HeldAnswers, ScoringAnswer } from './scoringTypes';

export interface ScoringPickerMeta {
  is_visible: boolean;
  is_editable: boolean;
  is_mandatory: boolean;
  label?: string;
  /** The question's id. */
  field_key: string;
  /**
   * The choices offered, in list order. A chosen row is resolved by its position in the list
   * filtered from these.
   */
  field: { picklist_value: ScoringAnswer[] };
  /** The record's id, sent with a document. */
  leadId: string;
}

interface LeadScoringPickerProps {
  meta: ScoringPickerMeta;
  inputValue: HeldAnswers;
  /**
   * Receives the whole answer object, not just its id, under the question's field_key.
   */
  setValue: (questionId: string, answer: ScoringAnswer) => void;
  /** The record is being moved to "Met Login": answers that need a document offer the upload. */
  isChangedToMetLogin?: unknown;
}

const NONE_TEXT = '--None--';
const UPLOAD_FAILED = 'File Upload Failed';
const UPLOAD_DONE = 'File Uploaded';
/**
 * Worked out from the limit itself, so text and check cannot drift apart: a limit of 5242880 bytes
 * would read as 5 MB.
 */
const TOO_LARGE = `The file is larger than ${MAX_DOCUMENT_BYTES / (1024 * 1024)} MB. Please choose a smaller file.`;

/** Which answer an upload was made for. */
const answerKey = (answer: ScoringAnswer) => String(answer.sfid ?? answer.norvale_external_id__c ?? '');

const answerText = (answer: ScoringAnswer) => shownText(answer.answer__c);
/**
 * The index prefix keeps row keys distinct even when two answers share an id: "0-a1" and "1-a1".
 */
const answerRowKey = (answer: ScoringAnswer, index: number) => `${index}-${answerKey(answer)}`;

/**
 * While a notice is held the alert is visible; kind picks its image, and closing it sets the state
 * back to undefined.
 */
type Notice = { kind: 'success' | 'error'; message: string; subMessage?: string };

/**
 * One question of the questionnaire: its held answer, the list to choose
 * another, and for an answer that needs a supporting document on a record
 * moving to "Met Login", the upload of one.
 */
export function LeadScoringPicker({ meta, inputValue, setValue, isChangedToMetLogin }: LeadScoringPickerProps) {
  const [open, setOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  // File names of this visit's uploads, by the answer each was made for.
  const [uploaded, setUploaded] = useState<Record<string, string>>({});
  // A ref rather than state, because an upload still awaiting its result must read the current
  // value, not the one from the render that started it.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Answers that are not records are skipped.
  const options = useMemo(() => recordEntries<ScoringAnswer>(meta.field?.picklist_value), [meta.field?.picklist_value]);
  // Undefined when the question has no entry yet. Only a value that isRecordEntry accepts counts
  // as held; otherwise the box shows "--None--" and the upload block stays hidden.
  const heldValue = inputValue[meta.field_key];
  const held = isRecordEntry(heldValue) ? (heldValue as ScoringAnswer) : undefined;
  // The current questionnaire's copy of the held answer carries the service's latest upload mark.
  const listed = held ? options.find((option) => answerKey(option) === answerKey(held)) : undefined;
  // Looked up by answer, so choosing another answer hides this name and choosing the first one
  // again brings it back.
  const uploadedName = held ? uploaded[answerKey(held)] : undefined;
  // Any one of three sources is enough: an upload made since mounting, the held answer's own mark,
  // or the mark on the listed copy.
  const isDone =
    uploadedName !== undefined ||
    held?.file_upload_status__c === 'Completed' ||
    listed?.file_upload_status__c === 'Completed';
  // The newest name wins. With "b.pdf" uploaded just now and "a.pdf" on the held answer, "b.pdf"
  // shows. The listed copy's name is used only when the document counts as uploaded.
  const fileName = uploadedName ?? held?.file_name__c ?? (isDone ? listed?.file_name__c : undefined);
  // Both tests are strict: isChangedToMetLogin is typed unknown, and a merely truthy value such as
  // the text "true" does not show the upload.
  const showUpload = held?.file_required__c === true && isChangedToMetLogin === true;

  // The index refers to options, the same array the list is given. An index without an answer
  // closes the list and changes nothing.
  const choose = (index: number) => {
    const answer = options[index];
    if (answer) setValue(meta.field_key, answer);
    setOpen(false);
  };

  const upload = async (answer: ScoringAnswer) => {
    const show = (next: Notice) => {
      if (mounted.current) setNotice(next);
    };
    try {
      const document = await pickDocument();
      // Leaving the picker without a document takes the same path as a failed read or request: the
      // catch below shows the failure notice.
      if (!document) throw new Error('cancelled');
      // Checked before reading, so an oversized file is never turned into base64. A file of
      // exactly the limit passes, and one that reports no size is not checked here.
      if (typeof document.size === 'number' && document.size > MAX_DOCUMENT_BYTES) {
        show({ kind: 'error', message: UPLOAD_FAILED, subMessage: TOO_LARGE });
        return;
      }
      const base64 = await readDocumentAsBase64(document);
      // The spinner starts only now, so it covers the request and not the time spent picking or
      // reading.
      if (mounted.current) setUploading(true);
      await uploadFileForAnswer({
        base64_string: base64,
        content_type: document.mimeType,
        description: document.name,
        lead_id: meta.leadId,
        question_id: answer.bant_questions__c,
        answer_id: answer.sfid,
        name: document.name,
      });
      if (!mounted.current) return;
      // Merges into the latest map, since the one captured when the upload began may be out of
      // date by now.
      setUploaded((current) => ({ ...current, [answerKey(answer)]: document.name }));
      setUploading(false);
      show({ kind: 'success', message: UPLOAD_DONE, subMessage: noteConstants.SUCCESSFULL_FILE_UPLOAD });
    } catch {
      if (mounted.current) setUploading(false);
      show({ kind: 'error', message: UPLOAD_FAILED });
    }
  };

  const pressUpload = useDebouncedPress(() => {
    // The promise can be dropped because upload handles its own failures.
    if (held) void upload(held);
  });
  const openList = () => {
    if (meta.is_editable) setOpen(true);
  };

  // Placed after the hooks, which React needs to run in the same order on every render. Only an
  // explicit false hides the question.
  if (meta.is_visible === false) return null;
  return (
    <View style={layout.column} testID={`scoring-question-${meta.field_key}`}>
      <View style={layout.labelRow}>
        {meta.is_mandatory ? <Text style={[layout.label, layout.star]}>* </Text> : null}
        <Text style={layout.label}>{meta.label}</Text>
      </View>
      <Pressable
        testID={`scoring-picker-${meta.field_key}`}
        accessibilityRole="button"
        accessibilityLabel={meta.label}
        style={layout.box}
        onPress={openList}
      >
        <View style={layout.valueRow}>
          <Text style={layout.value}>{shownText(held?.answer__c) || NONE_TEXT}</Text>
          <FontAwesome name="chevron-down" size={14} color="#565966" />
        </View>
        {showUpload ? (
          <View style={layout.uploadBlock}>
            <Pressable
              testID={`scoring-upload-${meta.field_key}`}
              accessibilityRole="button"
              accessibilityLabel={noteConstants.UPLOAD_DOCUMENT}
              style={layout.uploadButton}
              onPress={pressUpload}
            >
              <Text style={layout.uploadText}>{noteConstants.UPLOAD_DOCUMENT}</Text>
              <MaterialCommunityIcons name="file-upload-outline" size={20} color={colors.PRIMARY_COLOR} />
              {isDone ? (
                <Ionicons
                  name="checkmark-done-circle-outline"
                  size={20}
                  color={colors.PRIMARY_COLOR}
                  testID={`scoring-upload-done-${meta.field_key}`}
                />
              ) : null}
            </Pressable>
            {shownText(fileName) ? <Text style={layout.fileName}>{shownText(fileName)}</Text> : null}
          </View>
        ) : null}
      </Pressable>
      <FieldModal
        visible={open}
        onClose={() => setOpen(false)}
        animationType="fade"
        backdropTestID={`scoring-backdrop-${meta.field_key}`}
        panelStyle={fieldStyles.choicePanel}
      >
        {open ? (
          <ChoiceList
            options={options}
            textOf={answerText}
            keyOf={answerRowKey}
            testIDPrefix={`scoring-option-${meta.field_key}`}
            onClose={() => setOpen(false)}
            onChoose={(_answer, index) => choose(index)}
          />
        ) : null}
      </FieldModal>
      {uploading ? <ActivityIndicatorComponent /> : null}
      <CustomAlert
        visible={notice !== undefined}
        message={notice?.message}
        subMessage={notice?.subMessage}
        image={notice?.kind === 'success' ? ImageAssets.Success : ImageAssets.Error}
        closed={() => setNotice(undefined)}
      />
    </View>
  );
}

/**
 * The value row's 48 plus the two 1-wide borders gives the box's minimum of 50; being a minimum,
 * it lets the box grow around the upload block.
 */
const layout = StyleSheet.create({
  column: { alignSelf: 'stretch', marginBottom: pixelSizeVertical(16) },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: pixelSizeVertical(6) },
  label: { fontFamily: fontFamilies.regular, fontSize: fontPixel(14), color: colors.PRIMARY_COLOR },
  star: { color: 'red' },
  box: {
    backgroundColor: colors.WHITE_COLOR,
    borderWidth: 1,
    borderColor: 'rgba(182, 182, 188, 1.0)',
    borderRadius: 4,
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: pixelSizeHorizontal(10),
  },
  valueRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  value: { flex: 1, fontFamily: fontFamilies.regular, fontSize: 14, color: colors.BLACK_COLOR },
  uploadBlock: { paddingBottom: pixelSizeVertical(10) },
  uploadButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: pixelSizeHorizontal(8),
    backgroundColor: colors.WHITE_COLOR,
    borderWidth: 1,
    borderColor: colors.HISTORY_CIRCLE,
    borderRadius: 4,
    height: heightPixel(40),
  },
  uploadText: { fontFamily: fontFamilies.regular, fontSize: fontPixel(14), color: colors.TEXT_COLOR },
  fileName: {
    textAlign: 'center',
    marginTop: pixelSizeVertical(6),
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(12),
    color: colors.TEXT_COLOR,
  },
});
