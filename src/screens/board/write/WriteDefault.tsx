/*
 * Draws the form for an article and runs its registration, as a new article or, when the route
 * carries `edit` and the article, as a change to it. The field values live in component state,
 * which an edit fills once at mount. Newly picked files come from the picking hook as `pending`,
 * while attachments the article already has sit in `existing`. A press on register checks the
 * fields, uploads the pending files, sends the request with their keys and then moves to where the
 * article shows. The uploads must come before the request, because it names the stored objects.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { DialogSelect } from '../../../components/DialogSelect';
import { DialogSelectBox } from '../../../components/DialogSelectBox';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { TextField } from '../../../components/TextField';
import { settings } from '../../../config';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { EditorToolbar, RichEditor, type RichEditorHandle } from '../../../platform/richEditor';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { BoardRecord } from '../../../services/documents/catalogue';
import { parseFrameHosts, sanitizeArticleHtml } from '../../../services/html/sanitize';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { toast, useSubmit } from '../../kit';
import { BackWrite, CHECK_REGISTRATION } from './BackWrite';
import { BoardAttachedFileBox } from './BoardAttachedFileBox';
import { BoardWriteBottomBar } from './BoardWriteBottomBar';
import {
  createBody,
  existingFiles,
  modifyBody,
  uploadPending,
  withRemoved,
  withoutIndex,
  type ArticleFile,
  type ExistingItem,
  type PendingItem,
} from './attachments';
import { savedLanding } from './savedLanding';
import { EDITOR_TOOL_LABELS, writableBoards } from './writerTexts';
import { useAttachmentPicking } from './useAttachmentPicking';

type Props = NativeStackScreenProps<RootStackParamList, 'WriteDefault'>;

/** `text8` for a chosen value, else `text6`. */
export const boardTypeColor = (value: unknown): string => (value ? Palette.text8 : Palette.text6);

/** A new article, or a change to one of the resident's own (`edit` with the article). */
export function WriteDefault({ navigation, route }: Props) {
  // Only a literal true counts, so missing params open the form for a new article.
  const edit = route.params?.edit === true;
  const boardDetail = edit ? route.params?.boardDetail : undefined;
  const boards = useThisStore((s) => s.selected.board);
  // Becomes the first segment of each uploaded object's key: 12 gives keys that begin with
  // "12/article/".
  const apartmentIdx = useThisStore((s) => s.selected.household?.apartmentIdx);
  const window = useWindowDimensions();

  const [board, setBoard] = useState<BoardRecord | undefined>(undefined);
  // Null means nothing is chosen yet: the picker then shows its placeholder in the paler colour,
  // and CHECK_REGISTRATION receives the null.
  const [boardName, setBoardName] = useState<string | null>(null);
  const [category, setCategory] = useState<string | null>(null);
  const [categoryRows, setCategoryRows] = useState<string[] | null>(null);
  const [title, setTitle] = useState<string | null>(null);
  // Holds two shapes: the mount effect stores the saved article's string, and the editor's
  // onChange stores its payload. Read it through htmlOf when the plain HTML is needed.
  const [body, setBody] = useState<string | { html: string } | null>(null);
  // A removed attachment stays in this list with `activated` false, because the edit request has
  // to name it as inactive. Dropping the item here would leave the removal out of the request.
  const [existing, setExisting] = useState<ExistingItem[]>([]);
  const [boardOpen, setBoardOpen] = useState(false);
  const [categoryOpen, setCategoryOpen] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const submit = useSubmit();
  // The toolbar is drawn outside the scroll view that holds the editor, so its buttons reach the
  // editor through this handle.
  const editor = useRef<RichEditorHandle>(null);

  // Only attachments still kept are counted, not the removed ones. With three existing and one
  // removed this passes 2; on a board whose `upc` is 3 and with nothing pending, roomLeft then
  // gives 1.
  const picking = useAttachmentPicking(board, existing.filter((item) => item.activated).length);
  const { pending, setPending, selected, setSelected } = picking;

  // drawn in the app's own page on the web, so it passes the article view's allow-list first
  const initialHtml = useMemo(
    () =>
      boardDetail?.content
        ? sanitizeArticleHtml(boardDetail.content, { frameHosts: parseFrameHosts(settings.frameHosts) })
        : '',
    [boardDetail],
  );

  // Sets the record, its name and its category rows together, so the pickers and the request agree
  // on one board. Both the board dialog and the mount effect go through it.
  const selectBoardType = (next: BoardRecord) => {
    setBoard(next);
    setBoardName(next.n);
    // The rows are copied, so this state does not share its array with the board record in the
    // store.
    if (Array.isArray(next.ct)) setCategoryRows([...next.ct]);
    else {
      setCategoryRows(null);
      // The request bodies leave out a null category, so a choice made under an earlier board is
      // not sent with a board that has no category list.
      setCategory(null);
    }
  };
  const selectCategory = (name: string) => setCategory(name);

  // Fills the form from the article being edited; for a new article it does nothing. Running it
  // again would overwrite what the resident has typed and bring removed attachments back as
  // active.
  useEffect(() => {
    if (!boardDetail) return;
    // The article carries only its board's index, so the full record is looked up in the store. If
    // none matches, `board` stays undefined and the category picker is not drawn.
    const own = (boards ?? []).find((b) => b.i === boardDetail.boardIdx);
    if (own) selectBoardType(own);
    // Has to come after selectBoardType, which may queue a null category. Of two updates to the
    // same state in one pass the later wins, so the article's own category holds.
    if (boardDetail.category) setCategory(boardDetail.category);
    if (boardDetail.title) setTitle(boardDetail.title);
    // Without this the body would stay null until the editor reports a change, and htmlOf would
    // turn that null into empty content for an edit that touches only the title.
    if (boardDetail.content) setBody(boardDetail.content);
    setExisting((boardDetail.upload ?? []).map((u) => ({ ...u, activated: true })));
    // once, at mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The board and category dialogs are opened by state held here, while the photo source dialog
  // belongs to the picking hook and is opened through it.
  const dialogVisible = (kind: 'board' | 'category' | 'image') => {
    if (kind === 'board') setBoardOpen(true);
    else if (kind === 'category') setCategoryOpen(true);
    else picking.openPhotoSource();
  };

  // Gives the same HTML for both shapes of `body`: the string "<p>a</p>" and an object whose
  // `html` is "<p>a</p>" both yield "<p>a</p>". Null yields an empty string.
  const htmlOf = (value: typeof body): string => (typeof value === 'string' ? value : (value?.html ?? ''));

  // the writer gives way to where the saved article shows
  const finish = (key: 'registered_your_board' | 'modified_your_board', listed: BoardRecord | undefined) => {
    // A failure while choosing or opening the next screen is logged here instead of being thrown
    // back into the submitter that calls this.
    try {
      toast.success(key);
      // The landing is chosen from the routes now on the stack. An article index is passed only
      // for an edit; a new article passes undefined.
      const landing = savedLanding(navigation.getState().routes, listed, edit ? boardDetail?.idx : undefined);
      if (landing.name === 'BoardViewDefault') navigation.popTo('BoardViewDefault', landing.params);
      else navigation.popTo('BoardSub', landing.params);
    } catch (error) {
      common.console('boardWrite', error, 'error');
    }
  };

  // A refused put stops the registration with a text of its own: no article goes without its files.
  const uploaded = async () => {
    // An empty array means there was nothing to upload, while null means a put failed. Callers
    // test for a falsy value, and an empty array is truthy, so an article without new files goes
    // ahead.
    if (!pending || pending.length === 0) return [];
    // With `edit` true each new record also gets `activated: true`, the field that the records
    // from existingFiles carry, so both kinds can go in one list.
    return uploadPending(pending, Number(apartmentIdx), edit);
  };
  // Returned in place of an API reply when the upload gives null, so the article request is not
  // made.
  const UPLOAD_REFUSED = { status: 400, message: 'attachments_could_not_be_uploaded' } as const;

  // Registers a new article. The board record is required because createBody takes the board index
  // from it; without one nothing is uploaded or sent.
  const HANDLE_PRESS_BOARD_CREATE = () => {
    if (!board) return;
    void submit.run(
      async () => {
        // Awaited first, since the article request carries the keys made during the upload. One
        // pending photo gives one record with its file name, key and size.
        const files = await uploaded();
        if (!files) return UPLOAD_REFUSED;
        return api.Article.ARTICLE_CREATE(
          createBody({ board, html: htmlOf(body), title: title ?? '', category, files }),
        );
      },
      {
        after: () =>
          finish(
            'registered_your_board',
            (boards ?? []).find((b) => b.n === board.n),
          ),
      },
    );
  };

  // Sends the change for the article given by the route. The board index comes from that article
  // and not from the picker, whose press does nothing during an edit.
  const HANDLE_PRESS_BOARD_EDIT = () => {
    if (!boardDetail) return;
    void submit.run(
      async () => {
        const added: ArticleFile[] | null = await uploaded();
        if (!added) return UPLOAD_REFUSED;
        // Existing attachments go first, removed ones included, followed by the new uploads. With
        // a.png kept, b.pdf removed and c.png added, three records are sent, with `activated`
        // true, false and true.
        return api.Article.ARTICLE_MODIFY(
          modifyBody({
            boardIdx: boardDetail.boardIdx,
            articleIdx: boardDetail.idx,
            noticed: boardDetail.noticed,
            html: htmlOf(body),
            title: title ?? '',
            category,
            files: [...existingFiles(existing), ...added],
          }),
        );
      },
      {
        after: () =>
          finish(
            'modified_your_board',
            (boards ?? []).find((b) => b.i === boardDetail.boardIdx),
          ),
      },
    );
  };

  // the submitter ignores a press while a registration runs
  const HANDLE_REGISTER = () => {
    // The check runs before either handler, so a form it turns down uploads no files.
    if (!CHECK_REGISTRATION(boardName, title, body)) return;
    if (edit) HANDLE_PRESS_BOARD_EDIT();
    else HANDLE_PRESS_BOARD_CREATE();
  };

  // Leaves 20 points on each side, matching the horizontal margin of `previewFrame`: a window 390
  // wide gives images 350 wide.
  const previewWidth = window.width - 40;
  // What the form lists and previews. The request is built from `existing` instead, so removed
  // attachments disappear from view but are still sent.
  const shownExisting = existing.filter((item) => item.activated);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="write-screen"
    >
      <BackWrite
        navigation={navigation}
        board={boardName}
        subject={title}
        details={body}
        onPress={HANDLE_REGISTER}
        onPressBack={() => setLeaveOpen(true)}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.pickers}>
          <Pressable
            testID="write-board"
            accessibilityRole="button"
            onPress={() => (edit ? undefined : dialogVisible('board'))}
            style={[styles.picker, { width: window.width * 0.3 }]}
          >
            <Text numberOfLines={1} style={[styles.pickerText, { color: boardTypeColor(boardName) }]}>
              {boardName ?? i18n.t('bulletin_type')}
            </Text>
            <MaterialIcons name="expand-more" size={16} color={boardTypeColor(boardName)} />
          </Pressable>
          {board && Array.isArray(board.ct) ? (
            <Pressable
              testID="write-category"
              accessibilityRole="button"
              onPress={() => dialogVisible('category')}
              style={[styles.picker, { width: window.width * 0.3 }]}
            >
              <Text numberOfLines={1} style={[styles.pickerText, { color: boardTypeColor(category) }]}>
                {category ?? i18n.t('category')}
              </Text>
              <MaterialIcons name="expand-more" size={16} color={boardTypeColor(category)} />
            </Pressable>
          ) : null}
        </View>
        <TextField
          testID="write-title"
          placeholder={i18n.t('please_enter_the_subject')}
          value={title ?? ''}
          onChangeText={setTitle}
          style={styles.title}
        />
        {shownExisting.map((item) => (
          <BoardAttachedFileBox
            key={`existing-${item.idx}`}
            testID={`write-existing-${item.idx}`}
            filename={item.name}
            iconName="close"
            Press={() => setExisting((list) => withRemoved(list, item.idx))}
          />
        ))}
        {(pending ?? []).map((item, index) => (
          <BoardAttachedFileBox
            key={`pending-${index}-${item.path}`}
            testID={`write-pending-${index}`}
            filename={item.name}
            iconName="close"
            Press={() => {
              // Pending items are addressed by position, so the later ones move down: removing
              // index 0 of two leaves the second at index 0.
              setPending((list) => withoutIndex(list, index));
              // Cleared because photos are pressed by index, and an index taken before the removal
              // may now belong to another item.
              setSelected(null);
            }}
          />
        ))}
        {shownExisting
          .filter((item) => item.format === 'IMAGE')
          .map((item) => (
            <Image
              key={`existing-image-${item.idx}`}
              source={{ uri: item.url }}
              resizeMode="contain"
              style={[styles.preview, { width: previewWidth }]}
            />
          ))}
        {(pending ?? []).map((item, index) =>
          item.format === 'IMAGE' ? (
            <Pressable
              key={`pending-image-${index}-${item.path}`}
              testID={`write-photo-${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => picking.HANDLE_PRESS_IMAGE(index)}
              style={styles.previewFrame}
            >
              <Image
                source={{ uri: item.path }}
                resizeMode="contain"
                style={[styles.preview, { width: previewWidth }]}
              />
            </Pressable>
          ) : null,
        )}
        <RichEditor
          ref={editor}
          testID="write-editor"
          initialHtml={initialHtml}
          placeholder={i18n.t('inappropriate_potentially_offensive_content_sanctions')}
          placeholderColor={Palette.text6}
          minHeight={window.height * 0.3}
          onChange={(payload) => setBody(payload)}
        />
      </ScrollView>
      {/* docked over the bottom bar, so it stays in reach however long the form grows */}
      <EditorToolbar
        testID="write-editor-tool"
        labels={EDITOR_TOOL_LABELS()}
        onTool={(tool) => editor.current?.runTool(tool)}
        style={styles.toolbar}
      />
      <BoardWriteBottomBar
        navigation={navigation}
        setImage={(list: PendingItem[] | null) => setPending(() => list)}
        uploadImage={pending}
        pressImage={selected}
        setPressImage={setSelected}
        onPressImage={() => dialogVisible('image')}
        onPressFile={() => void picking.onPressFile()}
      />
      <DialogSelectBox
        title={i18n.t('select_a_board_type')}
        visible={boardOpen}
        setVisible={() => setBoardOpen(false)}
        onBackdropPress={() => setBoardOpen(false)}
        detail={writableBoards(boards).map((b) => ({ name: b.n, eventType: () => selectBoardType(b) }))}
      />
      <DialogSelectBox
        title={i18n.t('select_a_category_type')}
        visible={categoryOpen}
        setVisible={() => setCategoryOpen(false)}
        onBackdropPress={() => setCategoryOpen(false)}
        detail={(categoryRows ?? []).map((name) => ({ name, eventType: () => selectCategory(name) }))}
      />
      <DialogSelect
        visible={picking.photoSourceOpen}
        notClose
        setVisible={(visible) => (visible === false ? picking.closePhotoSource() : undefined)}
        detail={[
          { name: i18n.t('select_from_gallery'), action: () => void picking.HANDLE_OPEN_GALLERY() },
          { name: i18n.t('taking_a_picture'), action: () => void picking.HANDLE_OPEN_CAMERA() },
        ]}
      />
      <DialogConfirmCancel
        visible={leaveOpen}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t(
          edit ? 'are_you_sure_you_want_to_end_modifying_the_board' : 'are_you_sure_you_want_to_end_writing_the_board',
        )}
        cancelText={i18n.t(edit ? 'continue_to_edit' : 'continue_to_create')}
        cancelPress={() => setLeaveOpen(false)}
        confirmText={i18n.t('end')}
        confirmColor={Palette.text12}
        confirmPress={() => {
          // The dialog closes before the screen is left. Nothing in this component stores a draft,
          // so the entered values go with it.
          setLeaveOpen(false);
          navigation.goBack();
        }}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Holds the fixed measures only; widths that depend on the window are added during render, so they
 * follow a rotation or resize. The preview height is fixed too, and "contain" fits each whole
 * image inside that box.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  pickers: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12 },
  picker: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  pickerText: { ...TextStyles.body, flexShrink: 1 },
  title: {
    fontSize: 16,
    color: Palette.text8,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Palette.border1,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  previewFrame: { marginHorizontal: 20, marginVertical: 6 },
  toolbar: { paddingHorizontal: 12, borderTopWidth: 1, borderTopColor: Palette.border1 },
  preview: { height: 300 },
});
