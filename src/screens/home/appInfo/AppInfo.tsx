// Facts about the installation, and a diagnostic view behind an access code.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { platformStyles } from '../../../components/platformStyles';
import { settings } from '../../../config';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { appInfo } from '../../../platform/appInfo';
import { addNetworkListener } from '../../../platform/network';
import { permissions, type PermissionStatusLine } from '../../../platform/permissions';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { networkTextOf } from './networkText';

type Props = NativeStackScreenProps<RootStackParamList, 'AppInfo'>;

/**
 * Plain strings throughout; a value the platform cannot give is stored as '' so that the panel
 * never prints "null".
 */
interface AppFacts {
  AppName: string;
  VersionName: string;
  VersionCode: string;
}

/**
 * Each label is also the React key and the end of the test id, as in app-info-debug-DB Reset, so
 * the labels must stay distinct.
 */
const DEBUG_BUTTONS = ['DB Reset', 'Defect List', 'Delete Image for Defect'] as const;

/**
 * Three sources fill the panel independently after the first render: the app facts at once, the
 * permissions when their promise settles, and the network at each report. Every state starts
 * blank, so the panel is drawn without waiting for them.
 */
export function AppInfo({ navigation }: Props) {
  const [facts, setFacts] = useState<AppFacts>({ AppName: '', VersionName: '', VersionCode: '' });
  const [network, setNetwork] = useState('');
  const [permissionLines, setPermissionLines] = useState<PermissionStatusLine[]>([]);
  // Holds the typed text as it is, without trimming or changing case. The buttons need it to be
  // non-empty as well as equal to the configured code, so an untouched field does not unlock them
  // even if that code is empty.
  const [code, setCode] = useState('');

  useEffect(() => {
    // Turned off at unmount; a permission answer or network report that comes in later is then
    // dropped instead of being written to state.
    let live = true;
    const checkPermissions = async () => {
      try {
        const lines = await permissions.checkStatuses();
        if (live) setPermissionLines(lines);
      } catch (error) {
        // A failed check leaves the permission list empty and does not disturb the other lines.
        console.error('AppInfo: permission check failed', error);
      }
    };
    // These calls answer synchronously, so one state update sets all three facts together.
    const getAppInfo = () =>
      setFacts({
        AppName: appInfo.applicationName() ?? '',
        VersionName: appInfo.installedVersion() ?? '',
        VersionCode: appInfo.buildNumber() ?? '',
      });
    // Deliberately not awaited: the facts and the network subscription below do not depend on the
    // permissions and should not be held up by them.
    void checkPermissions();
    getAppInfo();
    // The line reads "Network: " with nothing after it until the first report. The returned
    // function ends the subscription and is kept for the cleanup.
    const stop = addNetworkListener((state) => live && setNetwork(networkTextOf(state)));
    return () => {
      // Cleared before unsubscribing, so even a report delivered during stop() would be ignored.
      live = false;
      stop();
    };
  }, []);

  // Compared in full on every keystroke; a longer or shorter text hides the buttons again.
  const unlocked = code.length > 0 && code === settings.appInfoAccessCode;
  // Shared by all the buttons and given no label, so a press writes the same log line whichever
  // button it was.
  const HANDLE_PRESS_DEBUG = () => console.log('Button pressed');

  return (
    <View style={styles.screen} testID="AppInfo">
      <BackDefault navigation={navigation} title={i18n.t('app_information')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.panel} testID="app-info-panel">
          <Text style={styles.line}>{`Device: ${appInfo.platform}`}</Text>
          <Text style={styles.line}>{`App Name: ${facts.AppName}`}</Text>
          <Text style={styles.line}>{`Version Name: ${facts.VersionName}`}</Text>
          <Text style={styles.line}>{`Version Code: ${facts.VersionCode}`}</Text>
          <Text style={styles.line} testID="app-info-network">{`Network: ${network}`}</Text>
          {permissionLines.map((line) => (
            <Text key={line.key} style={styles.line} testID={`app-info-permission-${line.key}`}>
              {`${line.key}: ${line.status}`}
            </Text>
          ))}
        </View>
        <TextInput
          testID="app-info-code"
          accessibilityLabel={i18n.t('debug_access_code')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={code}
          onChangeText={setCode}
          style={styles.field}
        />
        {unlocked
          ? DEBUG_BUTTONS.map((label) => (
              <Pressable
                key={label}
                testID={`app-info-debug-${label}`}
                accessibilityRole="button"
                onPress={HANDLE_PRESS_DEBUG}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{label}</Text>
              </Pressable>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

/**
 * Where a shared text style is spread, it comes first so that the keys after it, such as
 * lineHeight and color, take precedence.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  body: { padding: 20 },
  panel: { backgroundColor: Palette.bg2, borderRadius: 8, padding: 16 },
  line: { ...TextStyles.body, color: Palette.text8, lineHeight: 22 },
  field: {
    ...TextStyles.subtitle,
    marginTop: 20,
    borderWidth: 1,
    borderColor: Palette.border2,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,

    color: Palette.text8,
  },
  button: { marginTop: 12, backgroundColor: Palette.bg8, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  buttonText: { ...TextStyles.subtitle, color: Palette.text1 },
});
