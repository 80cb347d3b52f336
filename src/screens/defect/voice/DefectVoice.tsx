// Speaking a defect's description: listens in Korean at once, shows what was heard, and hands the
// text back to the screen that opened it together with that screen's own params.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { FooterButtonDefault } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { RouteName } from '../../../navigation/routeNames';
import { speech } from '../../../platform/speech';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectVoice'>;

/**
 * The one language passed to every start of the recogniser, whatever language the app's own texts
 * are in.
 */
export const VOICE_LOCALE = 'ko-KR';

const DISC = 124;
const DOT = 10;
const DOT_RISE = 20;
const DOT_DELAY_MS = 200;
const WAVE_STEP_MS = 600;
/**
 * The web has no native animation driver, so it is asked for only elsewhere. The values below move
 * translateY, scale and opacity, all of which that driver can handle; a layout property such as
 * height would not work with it.
 */
const nativeDriver = Platform.OS !== 'web';

/** The two lines above the disc, by state. */
function headlines(voiceText: string | null, error: boolean): [TextKey, TextKey] {
  // Text outranks an error, and an empty string counts as no text. So when a session has just
  // begun with voiceText '' and error false, both tests fall through to the opening prompt.
  if (voiceText) return ['shall_we_enter_information_below', 'try_again_press_mic_button'];
  if (error) return ['i_didnt_hear_you_corrently_please_repeat', 'to_do_it_again_press_the_microphone_button'];
  return ['please_take_your_time_to_tall', 'voice_recognition_is_possible'];
}

/**
 * Each dot waits index * 200 ms before rising and again before falling. With the default timing of
 * 500 ms, dot 0 is done after 1000 ms and dot 2 after 400 + 500 + 400 + 500 = 1800 ms; the
 * parallel group ends with the slowest, so all dots begin the next round together.
 */
function dotsLoop(balls: Animated.Value[]) {
  return Animated.loop(
    Animated.parallel(
      balls.map((ball, index) =>
        Animated.sequence([
          Animated.delay(index * DOT_DELAY_MS),
          Animated.timing(ball, { toValue: -DOT_RISE, useNativeDriver: nativeDriver }),
          Animated.delay(index * DOT_DELAY_MS),
          Animated.timing(ball, { toValue: 0, useNativeDriver: nativeDriver }),
        ]),
      ),
    ),
  );
}

/**
 * A wave grows to three times its size, then drops back to 1 in no time so the next round starts
 * at the disc's edge. The last wave sets the length of a round: it waits 600 ms and grows for 3 *
 * 600 = 1800 ms, 2400 ms in all.
 */
function wavesLoop(waves: Animated.Value[]) {
  return Animated.loop(
    Animated.parallel(
      waves.map((wave, index) =>
        Animated.sequence([
          Animated.delay(index * DOT_DELAY_MS),
          Animated.timing(wave, { toValue: 3, duration: index * WAVE_STEP_MS, useNativeDriver: nativeDriver }),
          Animated.timing(wave, { toValue: 1, duration: 0, useNativeDriver: nativeDriver }),
        ]),
      ),
    ),
  );
}

/**
 * The recogniser's callbacks drive the state, and the state picks what is drawn: the animation or
 * the microphone button, the heard text or a hint. Confirming returns to the route named in
 * routeName with paramsData plus the text.
 */
export function DefectVoice({ navigation, route }: Props) {
  const { routeName, paramsData } = route.params;
  // none before speech, after an error, or when a result carried no text
  const [voiceText, setVoiceText] = useState<string | null>(null);
  // Follows the recogniser's own start, end and error events, not the press on the button, so the
  // animation appears only once listening has really begun.
  const [listening, setListening] = useState(false);
  const [error, setError] = useState(false);
  // the recogniser could not start at all: the resident types instead
  const [unavailable, setUnavailable] = useState(false);
  // Memoised so that the same values survive each render; fresh ones would leave the running loops
  // moving values that no view uses.
  const balls = useMemo(() => [0, 1, 2].map(() => new Animated.Value(0)), []);
  const waves = useMemo(() => [0, 1, 2, 3].map(() => new Animated.Value(1)), []);
  // A ref, because the handlers registered at mount must reach whichever loops are running later.
  const loops = useRef<Animated.CompositeAnimation[]>([]);
  // Rewritten on every render so that the confirm handler, after waiting for the recogniser to
  // stop, reads the newest text instead of the one its own render captured.
  const latest = useRef({ voiceText, listening });
  latest.current = { voiceText, listening };

  // Emptying the list makes a second call harmless, which matters because the end of speech, a new
  // start and unmounting can all come here.
  const stopLoops = () => {
    loops.current.forEach((loop) => loop.stop());
    loops.current = [];
  };

  // Used at mount and by the microphone button. A refused start is caught here, so callers need
  // not wait or catch; it raises both error and unavailable, since the hint is drawn only when
  // error is set.
  const startRecognition = async () => {
    try {
      await speech.start(VOICE_LOCALE);
      setUnavailable(false);
    } catch (failure) {
      console.error('Speech recognition did not start:', failure);
      setUnavailable(true);
      setError(true);
      setListening(false);
    }
  };

  // Runs once per mount. The handlers touch only state setters and refs, so those of the first
  // render stay valid for the screen's whole life.
  useEffect(() => {
    speech.setHandlers({
      onSpeechStart: () => {
        setError(false);
        setUnavailable(false);
        setListening(true);
        // Empty rather than null: the old text disappears, yet the confirm button, which tests for
        // null, is already there while listening.
        setVoiceText('');
      },
      onSpeechEnd: () => {
        setListening(false);
        stopLoops();
      },
      onSpeechResults: (texts) => {
        // The last entry wins, so ['a', 'b'] shows 'b'. A missing or empty list gives null, which
        // also takes the confirm button away.
        setVoiceText(texts && texts.length > 0 ? texts[texts.length - 1] : null);
      },
      onSpeechError: (failure, cannotRun) => {
        console.error('Speech recognition failed:', failure);
        // cannotRun only chooses the hint: not available when true, the advice about noise when
        // false.
        setUnavailable(cannotRun);
        setError(true);
        setListening(false);
        setVoiceText(null);
      },
    });
    // Comes after setHandlers so that no early event of this session goes unheard.
    void startRecognition();
    return () => {
      stopLoops();
      // The listeners are removed only once destroy has settled, and also when it failed, because
      // finally follows the catch.
      void speech
        .destroy()
        .catch((failure: unknown) => console.error('Releasing speech recognition failed:', failure))
        .finally(() => speech.removeAllListeners());
    };
  }, []);

  useEffect(() => {
    if (!listening) return;
    // Clears loops left from an earlier session before new ones take their place in the ref;
    // otherwise those could no longer be stopped.
    stopLoops();
    loops.current = [dotsLoop(balls), wavesLoop(waves)];
    loops.current.forEach((loop) => loop.start());
  }, [listening, balls, waves]);

  const HANDLE_PRESS_CONFIRM = async () => {
    // Stopping first lets a last result still arrive. If stopping fails, it is logged and the text
    // is handed back all the same.
    if (latest.current.listening) {
      try {
        await speech.stop();
      } catch (failure) {
        console.error('Stopping speech recognition failed:', failure);
      }
    }
    // voiceText is spread last, so it replaces any older one in paramsData; null goes back as
    // undefined.
    const handBack = { ...paramsData, voiceText: latest.current.voiceText ?? undefined };
    // The target is known only at run time, so popTo's per-route typing is cast away. The params
    // given replace that screen's own, which is why paramsData has to travel along.
    (navigation.popTo as (name: RouteName, params: object) => void)(routeName as RouteName, handBack);
  };

  const [title, sub] = headlines(voiceText, error);

  return (
    <View style={styles.screen} testID="DefectVoice">
      <BackDefault navigation={navigation} />
      <View style={styles.texts}>
        <Text style={styles.title} testID="voice-title">
          {i18n.t(title)}
        </Text>
        <Text style={styles.sub}>{i18n.t(sub)}</Text>
      </View>
      <View style={styles.middle}>
        {listening ? (
          <View style={styles.stage} testID="voice-listening">
            {waves.map((wave, index) => (
              <Animated.View
                key={`wave-${index}`}
                style={[
                  styles.wave,
                  {
                    transform: [{ scale: wave }],
                    opacity: wave.interpolate({ inputRange: [1, 3], outputRange: [0.7, 0] }),
                  },
                ]}
              />
            ))}
            <View style={styles.disc}>
              {balls.map((ball, index) => (
                <Animated.View key={`dot-${index}`} style={[styles.dot, { transform: [{ translateY: ball }] }]} />
              ))}
            </View>
          </View>
        ) : (
          <Pressable
            testID="voice-speak-again"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('speak_again')}
            style={styles.mic}
            onPress={() => void startRecognition()}
          >
            <MaterialIcons name="mic" size={44} color={Palette.text1} />
            <Text style={styles.micText}>{i18n.t('speak_again')}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.result}>
        {voiceText ? (
          <View style={styles.box}>
            <Text style={styles.heard} numberOfLines={3} ellipsizeMode="tail" testID="voice-text">
              {`"${voiceText}"`}
            </Text>
          </View>
        ) : error ? (
          <Text style={styles.hint} numberOfLines={3} testID="voice-hint">
            {i18n.t(unavailable ? 'not_currently_available' : 'make_sure_the_ambient_noise_is_not_too_loud')}
          </Text>
        ) : null}
      </View>
      {voiceText !== null ? (
        <FooterButtonDefault
          testID="voice-confirm"
          txt={i18n.t('yes_that_right')}
          onPress={() => void HANDLE_PRESS_CONFIRM()}
        />
      ) : null}
    </View>
  );
}

/**
 * The middle area is DISC * 3 = 372 high, exactly what a wave of 124 reaches at scale 3, so the
 * waves do not run into the texts around it. They are positioned absolutely to lie on top of each
 * other behind the disc.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  texts: { alignItems: 'center', paddingHorizontal: 20, marginTop: 40 },
  title: { ...TextStyles.titleLargeBold, color: Palette.text8, textAlign: 'center' },
  sub: { ...TextStyles.body, color: Palette.text6, marginTop: 8, textAlign: 'center' },
  middle: { height: DISC * 3, alignItems: 'center', justifyContent: 'center' },
  stage: { width: DISC, height: DISC, alignItems: 'center', justifyContent: 'center' },
  wave: {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: Palette.bg3,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: Palette.bg1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Palette.bg17 },
  mic: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: Palette.bg8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  micText: { ...TextStyles.caption, color: Palette.text1, marginTop: 4 },
  result: { paddingHorizontal: 20, alignItems: 'center' },
  box: { backgroundColor: Palette.bg3, borderRadius: 8, padding: 16, alignSelf: 'stretch' },
  heard: { ...TextStyles.subtitle, color: Palette.text8, textAlign: 'center' },
  hint: { ...TextStyles.body, color: Palette.text6, textAlign: 'center' },
});
