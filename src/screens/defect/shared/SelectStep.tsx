// One numbered, collapsible step of the defect form. It keeps no data of its own: the choices,
// the open flags and the media belong to the form. Taps on the media and the microphone go to
// the form over the app-wide event channel.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { BubbleTipTop } from '../../../components/BubbleTipTop';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { storage } from '../../../services/storage';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import type { FormChoice } from '../create/formModel';
import type { StepItem } from '../create/formSteps';
import {
  choiceValue,
  isChoiceSet,
  isStepEnabled,
  reactToPrevChoice,
  toggleStep,
  withStepOpen,
} from '../create/stepOpening';
import type { CapturedMedia } from './capturedMedia';
import { DEFECT_EVENTS, appEvents } from './defectEvents';
import { StepMedia } from './StepMedia';

/** Device-storage key: the category tip has been shown once. */
export const BUBBLE_TIP_KEY = 'bubbleTipDefectCreate';

export interface SelectStepProps {
  /** 1 to 6; entry `step` − 1 of `more` is this step's open flag */
  step?: number;
  /**
   * `label` must be the translated text: the step recognises the category and content steps by
   * comparing it with their translations.
   */
  data: { label: string; item: readonly StepItem[] };
  /**
   * Owned by the form and never changed in place here; each change goes out through `setMore` as a
   * complete new list.
   */
  more: readonly boolean[];
  setMore: (more: boolean[]) => void;
  /**
   * The choice of the step before, undefined for the first step. It decides whether this step is
   * enabled, and a change of its value can clear and open it.
   */
  prevChoice?: FormChoice;
  choice: FormChoice;
  setChoice: (choice: FormChoice) => void;
  /** the content step, the last */
  endCheck?: boolean;
  /**
   * This and the next two props are only handed on to `StepMedia`, which the last step alone
   * draws.
   */
  closeUpIMG?: string | null;
  distantIMG?: string | null;
  moreFile?: CapturedMedia[];
  /**
   * Null is drawn as an empty text box. The text is kept apart from `choice`, which for direct
   * input holds only the option's own text.
   */
  input?: string | null;
  setInput?: (text: string) => void;
}

/** An item's own text: a catalogue record's caption, or (content step) the text itself. */
const captionOf = (item: StepItem): string => (typeof item === 'string' ? item : String(item.c));

/** What the header shows of the choice: the text of "Unchecked", or the chosen item's caption. */
function headerChoice(choice: FormChoice, unchecked: string): string {
  // Nothing chosen shows as an empty string, so the header keeps its layout.
  if (choice === null || choice === undefined) return '';
  // Of the plain-text choices only "Unchecked" is shown; a different string, such as the
  // direct-input text, leaves the header blank.
  if (typeof choice === 'string') return choice === unchecked ? unchecked : '';
  return String(choice.c);
}

/**
 * One radio row. The tick needs both `chosen` and `mark`, while border and text colour follow
 * `chosen` alone.
 */
function OptionBox({
  text,
  chosen,
  mark,
  onPress,
  testID,
}: {
  text: string;
  chosen: boolean;
  mark: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={chosen}
      style={[styles.option, chosen ? styles.optionChosen : null]}
      onPress={onPress}
    >
      <Text style={[styles.optionText, chosen ? styles.optionTextChosen : null]}>{text}</Text>
      {chosen && mark ? <MaterialIcons name="done" size={18} color={Palette.text8} /> : null}
    </Pressable>
  );
}

/**
 * Draws one step from the form's state and reports changes back to it. A choice travels in a loop:
 * pressing an option closes this step and stores the choice in the form, the form renders again,
 * and the next step sees a new `prevChoice` and opens itself through its effect. No step opens its
 * successor directly, so the form must pass each step the choice of the one before it.
 */
export function SelectStep({
  step = 1,
  data,
  more,
  setMore,
  prevChoice,
  choice,
  setChoice,
  endCheck,
  closeUpIMG,
  distantIMG,
  moreFile,
  input,
  setInput,
}: SelectStepProps) {
  const { height } = useWindowDimensions();
  const unchecked = i18n.t('Unchecked');
  const directInput = i18n.t('direct_input');
  // Decides whether "Unchecked" and the tip are offered. It works only while `data.label` is in
  // the language that `i18n.t` currently returns.
  const isCategory = data.label === i18n.t('defectcategory');
  const isContent = data.label === i18n.t('inputConents');
  const enabled = isStepEnabled(step, prevChoice);
  // A missing entry counts as closed, so the form may start with an empty list: with `more` = [],
  // each step is shut.
  const open = !!more[step - 1];
  const [tipShown, setTipShown] = useState(false);
  // undefined until the step first shows
  const remembered = useRef<FormChoice | undefined>(undefined);

  // A changed previous choice clears this step (but the content step) and opens it exactly
  // while the previous choice is set; the flag goes onto the list as this step drew it.
  const prevValue = choiceValue(prevChoice);
  // Example: the space changes while all later steps are chosen. Step 2 clears its location and
  // opens; on the next render step 3 sees an unset location, clears itself and closes; the steps
  // after it follow one by one. The content step, passed as `isContent`, keeps its choice.
  useEffect(() => {
    const reaction = reactToPrevChoice(remembered.current, prevChoice ?? null, isContent);
    // Stored even when there is no reaction, so the next change is compared with the latest
    // previous choice. Null is written instead of undefined, which is reserved for "has not run
    // yet".
    remembered.current = prevChoice ?? null;
    if (!reaction) return;
    if (reaction.clear) setChoice(null);
    // Builds on `more` from the render in which the previous choice changed. That list already has
    // the previous step closed, because its option press sent both changes together; choosing in
    // step 1 thus leaves only step 2 open.
    setMore(withStepOpen(more, step, reaction.open));
    // Only a change of the previous choice's value counts; locations are new records each drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [prevValue]);

  // The category tip: once, the first time the category step opens after a location is chosen.
  const thirdOpen = !!more[2];
  // For the category step the previous choice is the location.
  const locationSet = isChoiceSet(prevChoice);
  useEffect(() => {
    if (!isCategory) return undefined;
    // Closing the step or losing the location also takes the tip off the screen.
    if (!thirdOpen || !locationSet) {
      setTipShown(false);
      return undefined;
    }
    // Belongs to this run of the effect. The cleanup sets it to false when the step closes, the
    // location is unset or the component goes away, and the pending storage calls then no longer
    // touch the state.
    let current = true;
    void (async () => {
      const stored = await storage.GET(BUBBLE_TIP_KEY);
      // Only a null read, meaning nothing is stored yet, lets the tip through. A stored flag stops
      // here, and so does an error object returned for a failed read.
      if (!current || stored !== null) return;
      await storage.SET(BUBBLE_TIP_KEY, 'true');
      // Checked again because the step may have been closed while the flag was being written.
      if (current) setTipShown(true);
    })();
    return () => {
      current = false;
    };
  }, [isCategory, thirdOpen, locationSet]);

  // `toggleStep` also gets the previous choice, so a press on the header of a disabled step leaves
  // it shut.
  const HANDLE_PRESS_HEADER = () => setMore(toggleStep(more, step, prevChoice));
  // an empty list: close this step and open the one before, where another choice is made
  const HANDLE_PRESS_BACK_STEP = () => setMore(withStepOpen(withStepOpen(more, step, false), step - 1, true));
  // Shared by the catalogue options and "Unchecked". Both state changes happen in one press
  // handler, so React renders them together and the next step reacts to a list in which this one
  // is already closed.
  const HANDLE_PRESS_OPTION = (next: FormChoice) => {
    // Options are on screen only while the step is open, so the toggle closes it. The last step is
    // left out and stays open for its media and text box.
    if (!endCheck) setMore(withStepOpen(more, step, !more[step - 1]));
    setChoice(next);
  };

  const lineColor = enabled ? Palette.bg8 : Palette.bg4;
  const chosenText = isContent ? '' : headerChoice(choice, unchecked);
  // Options are compared by value and not by object, since location records are created anew on
  // each drawing and would never be identical to the stored one.
  const chosenValue = choiceValue(choice);
  // The text box needs both the last step and the direct-input choice; picking a preset hides it,
  // though `input` stays with the form.
  const showInput = !!endCheck && choice === directInput;
  // the category step always offers "Unchecked" and the content step direct input
  const nothingToChoose = !endCheck && !isCategory && data.item.length === 0;

  // Only step 1 colours the line above its circle; the others keep it transparent so that the
  // circles stay aligned, and the last step has no line below. The microphone is a button inside
  // the direct-input option: the inner one takes the touch, so pressing it emits the voice event
  // without choosing direct input. The text box takes a fifth of the window height, for example
  // 160 in a window 800 high.
  return (
    <View testID={`step-${step}`} style={[styles.step, isCategory && locationSet ? styles.raised : null]}>
      <View style={styles.rail}>
        <View style={[styles.lineTop, { backgroundColor: step === 1 ? lineColor : 'transparent' }]} />
        <View style={[styles.circle, { backgroundColor: lineColor }]}>
          <Text style={styles.circleText}>{step}</Text>
        </View>
        {endCheck ? null : <View style={[styles.lineBelow, { backgroundColor: lineColor }]} />}
      </View>
      <View style={styles.main}>
        <Pressable
          testID={`step-${step}-header`}
          accessibilityRole="button"
          aria-expanded={open}
          aria-disabled={!enabled}
          style={styles.header}
          onPress={HANDLE_PRESS_HEADER}
        >
          <Text style={[styles.label, enabled ? null : styles.labelDisabled]}>{data.label}</Text>
          <Text testID={`step-${step}-choice`} style={styles.choice} numberOfLines={1}>
            {chosenText}
          </Text>
          <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={lineColor} />
        </Pressable>
        {open ? (
          <View testID={`step-${step}-body`} style={styles.body}>
            {endCheck ? <StepMedia closeUpIMG={closeUpIMG} distantIMG={distantIMG} moreFile={moreFile} /> : null}
            {isCategory ? (
              <OptionBox
                testID={`step-${step}-unchecked`}
                text={unchecked}
                chosen={chosenValue === choiceValue(unchecked)}
                mark
                onPress={() => HANDLE_PRESS_OPTION(unchecked)}
              />
            ) : null}
            {data.item.map((item, index) => (
              <OptionBox
                key={`${index}-${captionOf(item)}`}
                testID={`step-${step}-option-${index}`}
                text={captionOf(item)}
                chosen={chosenValue !== null && chosenValue === choiceValue(item)}
                mark
                onPress={() => HANDLE_PRESS_OPTION(item)}
              />
            ))}
            {nothingToChoose ? (
              <View testID={`step-${step}-empty`} style={styles.empty}>
                <Text style={styles.emptyText}>{i18n.t('defect_step_has_no_choices')}</Text>
                {step > 1 ? (
                  <Pressable
                    testID={`step-${step}-back`}
                    accessibilityRole="button"
                    style={styles.emptyBack}
                    onPress={HANDLE_PRESS_BACK_STEP}
                  >
                    <Text style={styles.emptyBackText}>{i18n.t('back_to_previous_step')}</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
            {endCheck ? (
              <Pressable
                testID={`step-${step}-direct`}
                accessibilityRole="radio"
                aria-checked={choice === directInput}
                style={[styles.option, styles.direct, choice === directInput ? styles.optionChosen : null]}
                onPress={() => setChoice(directInput)}
              >
                <Text style={[styles.optionText, choice === directInput ? styles.optionTextChosen : null]}>
                  {directInput}
                </Text>
                <Pressable
                  testID={`step-${step}-mic`}
                  accessibilityRole="button"
                  accessibilityLabel={i18n.t('direct_input')}
                  hitSlop={8}
                  onPress={() => appEvents.emit(DEFECT_EVENTS.voice)}
                >
                  <MaterialIcons name="mic" size={22} color={Palette.text11} />
                </Pressable>
              </Pressable>
            ) : null}
            {showInput ? (
              <View testID={`step-${step}-input`}>
                <Text style={styles.inputTitle}>{i18n.t('enter_content')}</Text>
                <TextInput
                  testID="content-input"
                  accessibilityLabel={i18n.t('enter_content')}
                  multiline
                  style={[styles.input, { height: height * 0.2 }]}
                  placeholder={i18n.t('Please_enter_the_details')}
                  placeholderTextColor={Palette.text6}
                  value={input ?? ''}
                  onChangeText={(text) => setInput?.(text)}
                  textAlignVertical="top"
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      {tipShown ? (
        <BubbleTipTop
          txt={i18n.t('if_you_are_not_sure_which_category_press_unchecked')}
          top={40}
          bubblePosition="left"
        />
      ) : null}
    </View>
  );
}

/**
 * `raised` lifts the category step above the steps drawn after it, so that its tip is not covered;
 * `elevation` is there because Android also orders views by it. In the option styles the chosen
 * variants override only colours, so they must come after the base style in each array. The
 * Android entry sets the option's vertical padding to 13 against 14.
 */
const styles = platformStyles(
  {
    step: { flexDirection: 'row', paddingHorizontal: 20 },
    raised: { zIndex: 10, elevation: 10 },
    rail: { width: 22, alignItems: 'center' },
    lineTop: { width: 1, height: 14 },
    circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
    circleText: { ...Palette.Montserrat, fontWeight: '900', fontSize: 12, color: Palette.text1 },
    lineBelow: { width: 1, flex: 1 },
    main: { flex: 1, marginLeft: 12, paddingBottom: 20 },
    header: { flexDirection: 'row', alignItems: 'center', minHeight: 36, marginTop: 6 },
    label: { ...TextStyles.titleBold, color: Palette.text8 },
    labelDisabled: { color: Palette.text4 },
    choice: { ...TextStyles.subtitle, flex: 1, color: Palette.text11, marginLeft: 10 },
    body: { marginTop: 10, gap: 8 },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderColor: Palette.border1,
      borderRadius: 8,
      paddingHorizontal: 16,
      paddingVertical: 14,
    },
    optionChosen: { borderColor: Palette.border3 },
    optionText: { ...TextStyles.subtitle, flex: 1, color: Palette.text6 },
    optionTextChosen: { color: Palette.text8 },
    direct: { backgroundColor: Palette.bg16 },
    empty: { gap: 8, paddingVertical: 4 },
    emptyText: { ...TextStyles.body, lineHeight: 21, color: Palette.text6 },
    emptyBack: { alignSelf: 'flex-start', paddingVertical: 6 },
    emptyBackText: { ...TextStyles.body, color: Palette.text11, textDecorationLine: 'underline' },
    inputTitle: { ...TextStyles.subtitleBold, color: Palette.text8, marginTop: 8 },
    input: {
      ...TextStyles.subtitle,
      marginTop: 8,
      borderWidth: 1,
      borderColor: Palette.border1,
      borderRadius: 8,
      padding: 12,

      color: Palette.text8,
    },
  },
  { android: { option: { paddingVertical: 13 } } },
);
