// The unit's lights, read from and switched through the smart-home light server.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { MaterialIcons } from '../../../components/icons';
import { NavigationBar } from '../../../components/NavigationBar';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import type { LightRoom, LightStatus } from '../../../services/records/board';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { toast, useLoad, useSubmit } from '../../kit';
import { allRoomsSwitched, allStateOf, isGoodReply, lightMapOf, oneLightSwitched } from './lightState';

type Props = NativeStackScreenProps<RootStackParamList, 'LightControls'>;

interface LightButtonProps {
  on: boolean;
  onPress: () => void;
  label: string;
  testID: string;
}

/**
 * Holds no state of its own: background, icon tint and the checked state read by accessibility
 * tools all come from `on`, so a press changes the look only once the parent passes a new value.
 */
function LightButton({ on, onPress, label, testID }: LightButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={onPress}
      style={[styles.button, { backgroundColor: on ? Palette.bg10 : Palette.bg3 }]}
    >
      <MaterialIcons name="lightbulb-outline" size={27} color={on ? Palette.text8 : Palette.text6} />
    </Pressable>
  );
}

/** Shows the failure of a control request: a known code in its text, anything else as one fixed text. */
function toastControlFailure(message: string | undefined): void {
  // Kept as a function so that the lookup runs only after the codes' texts have arrived. It serves
  // as both the fulfilled and the rejected handler, so a failed fetch of those texts still ends in
  // a toast.
  const show = () => {
    if (i18n.has(message)) toast.failure(message);
    else toast.error('failed_to_control_lighting');
  };
  // the web may still be fetching the codes' texts
  if (i18n.codesLoaded) show();
  else i18n.codesReady().then(show, show);
}

/**
 * Runs as a cycle: a press builds a control body from the held reply, sends it, then reads all
 * lights again, and the new reply redraws the rows. A single row changes only through that reload,
 * while the all switch also changes at once.
 */
export function LightControls({ navigation }: Props) {
  const room = useThisStore((state) => state.selected.room);
  const load = useLoad();
  const submit = useSubmit();
  // Null until the first good read; a later read that fails leaves the last good reply in place.
  const [held, setHeld] = useState<LightStatus | null>(null);
  const [allState, setAllState] = useState<'on' | 'off'>('off');
  // The memo keeps one map object per reply. A new map on each render would rerun the effect
  // below, which would at once undo the value a press has just put into allState.
  const map = useMemo(() => lightMapOf(held), [held]);
  // A ref rather than state, so async work begun in an earlier render still sees the unmount.
  const mounted = useRef(true);

  useEffect(() => {
    setAllState(allStateOf(map));
  }, [map]);

  const unit = { dong: room?.dong ?? '', ho: room?.ho ?? '' };

  const GET_LIGHTING_LIST = async () => {
    const reply = await load.run(() => api.HDCLabs.LIGHT_ALL_STATUS(unit), {
      // With 200 passed in as a constant, only the body's result field decides here; anything but
      // 'success' becomes undefined.
      read: (body) => (isGoodReply(200, body) ? body : undefined),
      // any failed read of the lights is told in one text of this screen
      onFailure: () => toast.error('failed_to_load_the_list_of_lights'),
    });
    if (mounted.current && reply.ok) setHeld(reply.data);
  };

  const SET_LIGHTING = async (lightRoom: LightRoom) => {
    // a refused switch still reloads, so the buttons show what the lights really are
    await submit.run(() => api.HDCLabs.LIGHT_CONTROL({ ...unit, light: [lightRoom] }), {
      onFailure: (failure) => toastControlFailure(failure.message),
    });
    if (mounted.current) await GET_LIGHTING_LIST();
  };

  const PRESS_BUTTON = async (key: string) => {
    // Control bodies are copied from the held reply, so without one, or with no rooms in it, there
    // is nothing to send.
    if (!held || map.size === 0) {
      toast.error('failed_to_control_lighting');
      return;
    }
    if (key === 'all') {
      const next = allState === 'on' ? 'off' : 'on';
      setAllState(next);
      // one room after another, each with its reload
      for (const lightRoom of allRoomsSwitched(held, next)) {
        // Leaving the screen stops the run before the next room; a request already sent is not
        // taken back.
        if (!mounted.current) return;
        await SET_LIGHTING(lightRoom);
      }
      return;
    }
    // Key '3-2' gives room 3 with only light 2 in it, flipped from its held state. Null means the
    // room or light is not in the reply, and then nothing is sent.
    const lightRoom = oneLightSwitched(held, key);
    if (lightRoom) void SET_LIGHTING(lightRoom);
  };

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup clears it and the ref outlives an effect
    // that React runs a second time.
    mounted.current = true;
    void GET_LIGHTING_LIST();
    return () => {
      mounted.current = false;
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const allOn = allState === 'on';
  const allText = i18n.t(allOn ? 'turn_on_all' : 'turn_off_all');
  return (
    <View style={styles.screen} testID="LightControls">
      <BackDefault navigation={navigation} title={i18n.t('lighting_control')} />
      <ScrollView>
        <View style={styles.allBox}>
          <View style={styles.allTexts}>
            <Text style={styles.allLabel}>{i18n.t('lighting_in_my_house')}</Text>
            <Text style={styles.allState} testID="light-all-state">
              {allText}
            </Text>
          </View>
          <LightButton testID="light-all" label={allText} on={allOn} onPress={() => void PRESS_BUTTON('all')} />
        </View>
        <View style={styles.band} />
        <Text style={styles.listTitle}>{i18n.t('lighting_list')}</Text>
        {held && map.size > 0
          ? held.light.flatMap((r) =>
              (Array.isArray(r.units) ? r.units : []).map((u) => {
                // Must keep the "room-unit" form, since oneLightSwitched splits it at the dash.
                // The dash also keeps a row's key apart from 'all'.
                const key = `${String(r.room_num)}-${String(u.unit)}`;
                const name = `${r.room_name}${String(u.unit)}`;
                // The map's keys are numbers, so ids are converted before the lookup; a Map would
                // not match '3' with 3. A light whose state is anything but 'on' is drawn as off.
                const on = map.get(Number(r.room_num))?.get(Number(u.unit)) === 'on';
                return (
                  <View key={key} style={styles.row} testID={`light-row-${key}`}>
                    <Text style={styles.rowText}>{name}</Text>
                    <LightButton testID={`light-${key}`} label={name} on={on} onPress={() => void PRESS_BUTTON(key)} />
                  </View>
                );
              }),
            )
          : null}
      </ScrollView>
      <NavigationBar navigation={navigation} title="AptLife" />
    </View>
  );
}

/**
 * The android block swaps the two border shades: the box takes border2 and the list title border1,
 * the reverse of the base styles.
 */
const styles = platformStyles(
  {
    screen: { flex: 1, backgroundColor: Palette.bg1 },
    allBox: {
      flexDirection: 'row',
      alignItems: 'center',
      margin: 20,
      padding: 20,
      borderWidth: 1,
      borderColor: Palette.border1,
      borderRadius: 8,
    },
    allTexts: { flex: 1 },
    allLabel: { ...TextStyles.body, color: Palette.text6 },
    allState: { ...TextStyles.titleLargeBold, color: Palette.text8, marginTop: 4 },
    button: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
    band: { height: 8, backgroundColor: Palette.bg3 },
    listTitle: {
      ...TextStyles.subtitleBold,

      color: Palette.text8,
      paddingHorizontal: 20,
      paddingVertical: 16,
      borderBottomWidth: 1,
      borderBottomColor: Palette.border2,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingVertical: 10,
    },
    rowText: { ...TextStyles.plain },
  },
  {
    android: {
      allBox: { borderColor: Palette.border2 },
      listTitle: { borderBottomColor: Palette.border1 },
      rowText: { fontSize: 16, color: Palette.text8 },
    },
  },
);
