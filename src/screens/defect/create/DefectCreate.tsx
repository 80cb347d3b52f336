// The defect form: records one defect of the current unit into the cart on the phone, or changes
// or deletes one still in the cart. It needs no network; the cart sends later.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { DialogSelectBox } from '../../../components/DialogSelectBox';
import { footerLook } from '../../../components/FooterButtonDefault';
import { FooterButtonFix } from '../../../components/FooterButtonFix';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { PopupDefault } from '../../../components/PopupDefault';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { toast, useBusy, useTimers } from '../../kit';
import { BackDelete } from '../shared/BackDelete';
import type { CapturedMedia } from '../shared/capturedMedia';
import { DEFECT_EVENTS, appEvents } from '../shared/defectEvents';
import { deleteDefects, getActiveUploadsOfDefect, getDefect } from '../../../services/defectCart';
import { SelectStep } from '../shared/SelectStep';
import { useRegistrationWindow } from '../shared/useRegistrationWindow';
import { useDefectTypeCatalogue } from './catalogue';
import { emptyChoices, formTexts, formVariant, type ChoiceKey, type FormChoice, type FormChoices } from './formModel';
import { setStep } from './formSteps';
import { refillFromDefect } from './refill';
import { contentToStore, draftOf, hasContent, storeDefectEdit, storeNewDefect } from './saveDefect';
import { initialOpenFlags, openFlagsAfterRefill } from './stepOpening';
import { FloorPlan } from './FloorPlan';
import { clearFormDraft, draftOwnerOf, readFormDraft, saveFormDraft, type FormDraft } from './formDraft';
import { useReexaminedPopup } from './useReexaminedPopup';
import { useDefectMedia } from './useDefectMedia';
import { MAX_MEDIA } from './mediaRules';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectCreate'>;

/**
 * Picks the text of the success dialog that edit and delete share; null while there is no result
 * to tell.
 */
type ResultKind = 'edit' | 'delete' | null;

/** How long after leaving a dialog the cart replaces the form. */
const CART_DELAY_MS = 500;
/**
 * The save check and the look of the footer button both use this limit, so the button looks ready
 * at the same count that the save accepts.
 */
const MIN_MEDIA = 2;

/**
 * Looks at what follows the last dot: 'a/b.mp4' gives VIDEO, 'a/b.jpg' gives IMAGE. Without a dot
 * lastIndexOf returns -1, the whole path is compared, and the result is IMAGE.
 */
const formatOfPath = (path: string): CapturedMedia['format'] =>
  path.slice(path.lastIndexOf('.') + 1) === 'mp4' ? 'VIDEO' : 'IMAGE';

export function DefectCreate({ navigation, route }: Props) {
  const params = route.params;
  // Opened without params, the form is in create mode; only the exact Type 'edit' changes that.
  const editMode = params?.Type === 'edit';
  const defectIdx = params?.defectIdx;
  const selected = useThisStore((state) => state.selected);
  const user = useThisStore((state) => state.user);
  const registration = useRegistrationWindow();
  const catalogue = useDefectTypeCatalogue();
  const variant = formVariant(selected.authority);
  const texts = formTexts();
  const media = useDefectMedia({ navigation, params });
  const busy = useBusy();
  const timers = useTimers();

  const [floorOpen, setFloorOpen] = useState(true);
  // One open flag for each step, held at index step - 1: the flag of step 1 is more[0].
  const [more, setMore] = useState<boolean[]>(() => initialOpenFlags(variant, editMode ? 'edit' : 'create'));
  const [choices, setChoices] = useState<FormChoices>(emptyChoices);
  const [input, setInput] = useState<string | null>(null);
  const reexamined = useReexaminedPopup(choices, editMode);
  const [resultKind, setResultKind] = useState<ResultKind>(null);
  const [cartVisible, setCartVisible] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  // Set with the refilled choices: once the steps have answered them, only the last stays open.
  const [refilled, setRefilled] = useState(0);
  // A ref and not state: a second press can come before the next drawing, when a state value read
  // by the old handler would still be false.
  const saving = useRef(false);
  // Rewritten on each drawing, so the voice handler reads the present params without listing them
  // as a dependency and being registered again whenever they change.
  const latest = useRef({ params, choices });
  latest.current = { params, choices };
  const owner = draftOwnerOf(user, selected.household);
  // A string compares by value, so the draft effect below runs again for another member or unit,
  // but not for a new owner object with the same pair.
  const ownerKey = owner ? `${owner.member}:${owner.unit}` : null;
  // Read once, before the first write replaces it.
  const restored = useRef<FormDraft | null | undefined>(undefined);
  // Undefined means not looked up yet, null means nothing to restore. This has to happen while
  // drawing: effects run later, and the saving effect first runs with the still empty choices and
  // would overwrite the kept draft.
  if (restored.current === undefined) {
    restored.current = !editMode && params?.restoredDraft === true ? readFormDraft(owner) : null;
  }

  // The steps set their first flags as they first show; the form's own start comes after them.
  useEffect(() => {
    // React runs the effects of children before those of their parent, so on mount this call comes
    // after the steps' own and its flags win.
    setMore(initialOpenFlags(variant, editMode ? 'edit' : 'create'));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The draft kept across a reload comes back as an edit's refill does.
  useEffect(() => {
    const draft = restored.current;
    if (!draft) return;
    setChoices(draft.choices);
    setInput(draft.input);
    media.setMedia(draft.media);
    // A counter and not a flag, so that each further refill changes the value and starts the
    // effect that folds the steps again.
    setRefilled((count) => count + 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new defect's form is kept as it changes (on the web only; phones keep nothing), and
  // forgotten when the form is left.
  useEffect(() => {
    // An edited defect already lies in the cart, and without an owner there is nobody to keep a
    // draft for. When a draft was restored, the first run writes the empty form and the run after
    // the next drawing writes the restored values back.
    if (editMode || !owner) return;
    saveFormDraft(owner, {
      choices,
      input,
      media: { list: media.moreFile, closeUp: media.closeUp, distant: media.distant },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editMode, ownerKey, choices, input, media.moreFile, media.closeUp, media.distant]);

  // The effect does nothing on mount and only hands React its cleanup, which runs at unmount.
  // Editing never clears a draft, as it never writes one.
  useEffect(
    () => () => {
      if (!editMode) clearFormDraft();
    },
    [editMode],
  );

  useEffect(() => {
    // Zero means that nothing was refilled yet, so the mount run leaves the starting flags alone.
    if (refilled > 0) setMore(openFlagsAfterRefill(variant));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refilled]);

  // Loads the row and its active uploads side by side, turns the row into choices by way of the
  // current catalogue and sets choices, text and media together. If the row is no longer in the
  // cart, the form stays as it is.
  const TypeCheck = async (idx: string) => {
    const [row, uploads] = await Promise.all([getDefect(idx), getActiveUploadsOfDefect(idx)]);
    if (!row) return;
    const refill = refillFromDefect(row, catalogue, variant);
    const list: CapturedMedia[] = uploads.map((upload) => ({
      idx: upload.idx,
      defect_idx: upload.defect_idx,
      height: upload.height,
      width: upload.width,
      path: upload.path,
      type: upload.type,
      activated: upload.activated,
      format: formatOfPath(upload.path),
    }));
    // The last upload of a type wins: of two 'closeUp' entries the second is taken, and with none
    // the result is null. filter makes a new array, so pop takes nothing out of list.
    const lastOf = (type: string) => list.filter((item) => item.type === type).pop() ?? null;
    setChoices(refill.choices);
    setInput(refill.input);
    // The close-up and distant pictures also stay in the list, so they count towards the media
    // limits when saving.
    media.setMedia({ list, closeUp: lastOf('closeUp'), distant: lastOf('distant') });
    setRefilled((count) => count + 1);
  };

  // After each build of the catalogue: the edit refill, under the busy overlay.
  useEffect(() => {
    // Each raise needs its own lower, or the overlay would stay. For a new defect the two meet at
    // once, since there is nothing to read.
    busy.raise();
    if (!editMode || !defectIdx) {
      busy.lower();
      return;
    }
    // A failed read is only logged, and finally lowers the overlay in that case too.
    TypeCheck(defectIdx)
      .catch((error: unknown) => console.error('The edited defect could not be read:', error))
      .finally(() => busy.lower());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [catalogue]);

  // The key type ties each choice to its own field. Building on the current value lets two calls
  // before one drawing both survive, and the empty dependency list keeps the function the same, so
  // the voice listener is not renewed because of it.
  const setChoice = useCallback(<K extends ChoiceKey>(key: K, choice: FormChoices[K]) => {
    setChoices((current) => ({ ...current, [key]: choice }));
  }, []);

  // Each step changes only its own flag; the others may have changed in the same drawing.
  const setMoreOf = (step: number) => (next: boolean[]) =>
    setMore((current) => {
      // A copy, since React compares state by reference. If step 3 passes [false, false, true]
      // while the current flags are [true, false, false], only index 2 is taken over and the
      // result is [true, false, true].
      const merged = [...current];
      merged[step - 1] = !!next[step - 1];
      return merged;
    });

  // Switches the content choice to direct input before leaving, so the form already shows that
  // choice on return. The params travel along from the ref, with an empty object when the form was
  // opened without them.
  const HANDLE_PRESS_VOICE = useCallback(() => {
    setChoice('content', formTexts().directInput);
    navigation.navigate('DefectVoice', { routeName: 'DefectCreate', paramsData: latest.current.params ?? {} });
  }, [navigation, setChoice]);

  // The emitter outlives the form. Without the removal, a form already left would still answer the
  // event and navigate; removal needs the very same function, hence the callback as dependency.
  useEffect(() => {
    appEvents.addListener(DEFECT_EVENTS.voice, HANDLE_PRESS_VOICE);
    return () => appEvents.removeListener(DEFECT_EVENTS.voice, HANDLE_PRESS_VOICE);
  }, [HANDLE_PRESS_VOICE]);

  // The voice screen's return: its text replaces what was typed.
  const voiceText = params?.voiceText;
  // Runs when the returned text changes. A missing or empty text leaves the typed input alone; any
  // other also selects direct input, so that the text belongs to the chosen content.
  useEffect(() => {
    if (typeof voiceText !== 'string' || voiceText === '') return;
    setChoice('content', formTexts().directInput);
    setInput(voiceText);
  }, [voiceText, setChoice]);

  const HANDLE_PRESS_FLOORPLAN = () => {
    const url = selected.area?.ei;
    if (url) navigation.navigate('DefectBigImage', { upload: [{ url }] });
  };

  // Empties the answers, text and media and unfolds the floor plan. It also clears resultKind, so
  // a caller that reports a result must set the kind after this call. The steps' open flags are
  // not touched.
  const setInitState = () => {
    setFloorOpen(true);
    setChoices(emptyChoices());
    setInput(null);
    media.resetMedia();
    setResultKind(null);
  };

  // Checks run from the registration window over the files to the content, and the first that
  // fails ends the save before the overlay is raised or anything is stored. Only then is the draft
  // built and written as a new defect or over the edited one.
  const HANDLE_SAVE_CART = async () => {
    if (saving.current) return;
    // Asked at the moment of the press, because the window can close while the form stands open.
    if (registration.current().state !== 'open') {
      toast.error('its_not_a_as_registration_period');
      return;
    }
    // find stops at the first file that fails the check, so one press deals with one broken file
    // and the user has to press again for the rest.
    const broken = media.moreFile.find((item) => !media.CHECK_FILE(item));
    if (broken) {
      media.HANDLE_PRESS_DELETE_IMG(broken);
      return;
    }
    // Both limits are inclusive: with a minimum of 2, one item is refused here and two pass.
    if (media.moreFile.length < MIN_MEDIA) {
      toast.error('please_attach_at_least_two_photos');
      return;
    }
    if (media.moreFile.length > MAX_MEDIA) {
      toast.error('Up_to_5_photos_can_be_registered');
      return;
    }
    if (!hasContent(choices, input, texts)) {
      toast.error('please_enter_at_least_one_character_for_the_content');
      return;
    }
    const draft = draftOf(variant, selected.area?.i, choices, contentToStore(choices, input, texts));
    const household = selected.household;
    if (!draft || !household) return;
    const formMedia = { list: media.moreFile, closeUp: media.closeUp, distant: media.distant };
    saving.current = true;
    busy.raise();
    // Starts as failed, so that an edit without a defectIdx, which stores nothing, ends in the
    // failure message and not in a success dialog.
    let outcome: 'saved' | 'duplicate' | 'gone' | 'failed' = 'failed';
    try {
      if (!editMode) {
        const unit = {
          apartmentIdx: household.apartmentIdx,
          householdIdx: household.householdIdx,
          roomIdx: household.roomIdx,
        };
        outcome = await storeNewDefect(unit, draft, formMedia);
      } else if (defectIdx) {
        outcome = await storeDefectEdit(defectIdx, draft, formMedia);
      }
    } finally {
      // Released in finally, as a store call that throws would otherwise leave the flag set and
      // every later press would return at the first line.
      saving.current = false;
      // down before any dialog opens, so that the dialog is never drawn under it
      busy.lower(0);
    }
    // in the cart now: a reload must not offer it a second time
    if (outcome === 'saved' && !editMode) clearFormDraft();
    // 'gone' and 'failed' share one message. A saved new defect opens the dialog that offers
    // another entry or the cart; a saved edit opens the success dialog, which leads to the cart
    // only.
    if (outcome === 'duplicate') toast.error('same_check_result_exist');
    else if (outcome !== 'saved') toast.error('failed_to_put_as_in_cart');
    else if (!editMode) setCartVisible(true);
    else {
      setResultKind('edit');
      setSuccessVisible(true);
    }
  };

  // Runs after the user confirms in the delete dialog. The success dialog opens only once
  // deleteDefects has returned; if it throws, the delete dialog closes with a failure message and
  // the form stays on screen.
  const HANDLE_PRESS_DELETE = async (idx: string | undefined) => {
    setInitState();
    try {
      if (idx) await deleteDefects([idx]);
    } catch (error) {
      console.error('Deleting the defect failed:', error);
      setDeleteVisible(false);
      toast.failure();
      return;
    }
    // Has to come after setInitState, which sets the kind back to null.
    setResultKind('delete');
    setDeleteVisible(false);
    setSuccessVisible(true);
  };

  // Confirms both the cart dialog and the success dialog, so it closes the two of them whichever
  // was open.
  const HANDLE_NAVIGATE_CART = () => {
    setInitState();
    setResultKind(null);
    setCartVisible(false);
    setSuccessVisible(false);
    // replace takes the form off the stack, so going back from the cart does not return to a form
    // that was already stored or deleted.
    timers.after(CART_DELAY_MS, () => navigation.replace('DefectCart'));
  };

  // The answer for adding another defect: the screen stays mounted and starts again with empty
  // answers.
  const closeCartDialog = () => {
    setInitState();
    setCartVisible(false);
  };

  // Despite its name this sets no state: it is called on each drawing and returns the steps to
  // show for the present choices and media.
  const steps = setStep({
    catalogue,
    areaIdx: selected.area?.i,
    authority: selected.authority,
    choices,
    setChoice,
    content: {
      closeUpIMG: media.closeUpIMG,
      distantIMG: media.distantIMG,
      moreFile: media.moreFile,
      input,
      setInput,
    },
  });
  // Counted from the steps returned, as no fixed number is assumed: with five steps it reads
  // more[4].
  const lastOpen = !!more[steps.length - 1];
  // Covers the content and the minimum count only; the registration window, the upper limit and
  // the file check wait for the press.
  const ready = hasContent(choices, input, texts) && media.moreFile.length >= MIN_MEDIA;

  // The delete button in the edit header only opens the confirming dialog; nothing is deleted
  // until that is answered.
  const setTitle = () =>
    editMode ? (
      <BackDelete navigation={navigation} title={i18n.t('A/S_modification')} onPress={() => setDeleteVisible(true)} />
    ) : (
      <BackDefault navigation={navigation} title={i18n.t('A/S_registration')} />
    );

  // The step key includes the variant, so a change of variant mounts new steps and does not carry
  // the inner state of one form's step into the other's.
  return (
    <View style={styles.screen} testID="DefectCreate">
      <StatusBar style="dark" />
      {setTitle()}
      <ScrollView>
        <View style={styles.offline}>
          <MaterialIcons name="airplanemode-active" size={44} color={Palette.text8} />
          <Text style={styles.offlineText}>{i18n.t('morvane_can_defects_in_offline_mode')}</Text>
        </View>
        <FloorPlan url={selected.area?.ei} open={floorOpen} setOpen={setFloorOpen} onPress={HANDLE_PRESS_FLOORPLAN} />
        {steps.map((entry) => (
          <SelectStep
            key={`${variant}-${entry.step}`}
            step={entry.step}
            data={entry.data}
            more={more}
            setMore={setMoreOf(entry.step)}
            prevChoice={entry.prevChoice}
            choice={entry.choice}
            setChoice={entry.setChoice as (choice: FormChoice) => void}
            endCheck={entry.endCheck}
            {...entry.content}
          />
        ))}
        {lastOpen ? (
          <Text style={styles.note} testID="same-type-note">
            {`* ${i18n.t('if_a_lot_of_AS_same_type_space')}`}
          </Text>
        ) : null}
        <View style={styles.spacer} />
      </ScrollView>
      <FooterButtonFix
        testID="defect-save"
        txt={i18n.t(editMode ? 'save' : 'put_it_in_storage')}
        onPress={() => void HANDLE_SAVE_CART()}
        {...footerLook(ready)}
      />
      <DialogSelectBox
        navigation={navigation}
        title={i18n.t('attaching_picture')}
        visible={media.selectVisible}
        setVisible={() => media.setSelectVisible(false)}
        onBackdropPress={() => media.setSelectVisible(false)}
        detail={media.attachRows}
        notClose
      />
      <DialogConfirmCancel
        visible={cartVisible}
        detail={i18n.t('added_as_to_your_cart')}
        cancelText={i18n.t('continue_adding')}
        cancelPress={closeCartDialog}
        confirmText={i18n.t('go_to_cart')}
        confirmPress={HANDLE_NAVIGATE_CART}
      />
      <DialogConfirmCancel
        visible={deleteVisible}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('would_you_like_to_delete_as')}
        cancelText={i18n.t('cancel')}
        cancelPress={() => setDeleteVisible(false)}
        confirmText={i18n.t('delete')}
        confirmColor={Palette.text12}
        confirmPress={() => void HANDLE_PRESS_DELETE(defectIdx)}
      />
      <DialogConfirmCancel
        visible={successVisible}
        detail={i18n.t(resultKind === 'edit' ? 'A/S_modifications_completed' : 'A/S_was_deleted')}
        confirmText={i18n.t('confirm')}
        confirmPress={HANDLE_NAVIGATE_CART}
      />
      {reexamined.popup ? (
        <PopupDefault
          navigation={navigation}
          popupIMG={reexamined.popup.asset}
          pressTodayClose={() => void reexamined.HANDLE_PRESS_TODAY_CLOSE()}
          setClose={reexamined.setShown}
        />
      ) : null}
    </View>
  );
}

/**
 * flex: 1 on offlineText gives it the width left beside the icon, so a long translation wraps
 * inside the row.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.bg3,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  offlineText: {
    ...TextStyles.bodyBold,
    flex: 1,
    marginLeft: 12,

    color: Palette.text8,
  },
  note: { ...TextStyles.caption, color: Palette.text6, paddingHorizontal: 20, marginTop: 8 },
  spacer: { height: 120 },
});
