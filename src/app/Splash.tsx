import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { appConfig } from './config';
import { Palette } from './Palette';
import type { RootStackParamList } from './navigation/params';
import { ROUTE_NAMES, type RouteName } from './navigation/routeNames';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/** Start screen. Until the start-up sequence is built it lists the routes to open. */
export function Splash({ navigation }: Props) {
  const HANDLE_PRESS_ROUTE = (name: RouteName) => navigation.navigate(name as never);
  return (
    <View style={styles.container} testID="splash">
      <Text style={styles.title}>{appConfig.displayName}</Text>
      <ScrollView contentContainerStyle={styles.list}>
        {ROUTE_NAMES.filter((name) => name !== 'Splash').map((name) => (
          <Pressable key={name} accessibilityRole="button" onPress={() => HANDLE_PRESS_ROUTE(name)} style={styles.row}>
            <Text style={styles.rowText}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Palette.bg1, paddingTop: 48 },
  title: { ...Palette.Pretendard, fontSize: 28, color: Palette.text8, textAlign: 'center', marginBottom: 16 },
  list: { paddingHorizontal: 24, paddingBottom: 48 },
  row: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Palette.border1 },
  rowText: { ...Palette.Pretendard, fontSize: 16, color: Palette.text7 },
});
