// The unit's registration window for the defect screens: worked out at each render as the clock
// moves, and again at the moment of a press (`current`), so a screen left open never acts on a
// window that has closed meanwhile.
import { useCallback } from 'react';
import { common, type RegistrationWindow } from '../../../services/common';
import { useThisStore } from '../../../services/store';

export function useRegistrationWindow(): { window: RegistrationWindow; current: () => RegistrationWindow } {
  const authority = useThisStore((state) => state.selected.authority);
  const household = useThisStore((state) => state.selected.household);
  const householdIdx = household?.householdIdx ?? '';
  const roomIdx = household?.roomIdx ?? '';
  const current = useCallback(
    () => common.registrationWindow(authority, householdIdx, roomIdx),
    [authority, householdIdx, roomIdx],
  );
  return { window: current(), current };
}
