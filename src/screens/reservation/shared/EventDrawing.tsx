import React from 'react';
import { useWindowDimensions } from 'react-native';
import { MaterialIcons, type IconName } from '../../../components/icons';
import { Palette } from '../../../theme/Palette';

// The event kinds' drawings; icons stand in until the artwork lands.
const DRAWINGS: Record<'moveIn' | 'preCheck', IconName> = { moveIn: 'home', preCheck: 'fact-check' };

/** A square drawing of an event kind, 6 % of the window wide. */
export function EventDrawing({ kind, testID }: { kind: keyof typeof DRAWINGS; testID?: string }) {
  const { width } = useWindowDimensions();
  return <MaterialIcons testID={testID} name={DRAWINGS[kind]} size={Math.round(width * 0.06)} color={Palette.text11} />;
}
