/*
 * Draws a notice box with an icon and a message that share one colour.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { MaterialIcons } from './icons';

interface GuidePostProps {
  msg?: string;
  txtColor?: string;
  bgColor?: string;
}

/** A coloured notice box inside a screen. */
export function GuidePost({ msg, txtColor = Palette.text8, bgColor = Palette.bg3 }: GuidePostProps) {
  // Without a message the box still appears, holding the icon alone.
  return (
    <View testID="guide-post" style={[styles.box, { backgroundColor: bgColor }]}>
      <MaterialIcons name="error-outline" size={24} color={txtColor} />
      {msg ? <Text style={[styles.text, { color: txtColor }]}>{msg}</Text> : null}
    </View>
  );
}

/**
 * `flex: 1` makes a long message wrap in the width beside the icon; `flex-start` keeps the icon
 * level with the first line.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 8, padding: 16 },
  text: { ...TextStyles.body, flex: 1, marginLeft: 8, lineHeight: 22 },
});
