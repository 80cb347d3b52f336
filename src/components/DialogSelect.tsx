/*
 * Draws a dialog of separate choice boxes and carries out the one pressed. A press first asks the
 * owner to hide the dialog through `setVisible`, then runs the choice's callback or follows its
 * route. Visibility is the owner's state; nothing is stored here. `followTarget` is exported
 * because the titled row dialog resolves its routes the same way.
 */
import React from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import type { RouteName } from '../navigation/routeNames';
import { DialogFrame } from './DialogFrame';
import { navigateTo, type AppNavigation } from '../navigation/navigateTo';
import { platformStyles } from './platformStyles';

/** Where a choice leads: a route name, or a route name with its params. */
export type SelectTarget = RouteName | { name: RouteName; params?: object };

interface SelectDialogItem {
  name: string;
  action?: () => unknown;
  navigate?: SelectTarget;
  bgStyle?: StyleProp<ViewStyle>;
  fontStyle?: StyleProp<TextStyle>;
}

interface DialogSelectProps {
  navigation?: AppNavigation;
  visible?: boolean;
  /** called with no argument before a choice's step, and with false on a backdrop tap */
  setVisible?: (visible?: boolean) => unknown;
  detail?: SelectDialogItem[];
  /**
   * Only matters for choices with an `action`: the dialog then stays up while the action runs. A
   * choice without one calls `setVisible` regardless.
   */
  notClose?: boolean;
}

/**
 * Without a navigation handle the target is dropped silently. A bare 'Home' navigates with no
 * params; { name: 'Home', params: { id: 3 } } passes the params along.
 */
export function followTarget(navigation: AppNavigation | undefined, target: SelectTarget): void {
  if (!navigation) return;
  if (typeof target === 'string') navigateTo(navigation, target);
  else navigateTo(navigation, target.name, target.params);
}

/** Separate white choice boxes over the dimmed screen. */
export function DialogSelect({
  navigation,
  visible = false,
  setVisible,
  detail = [],
  notClose = false,
}: DialogSelectProps) {
  // An `action` wins over `navigate`: an item with both never navigates here. `setVisible` is
  // awaited first, so the step starts only after an asynchronous close has settled, and does not
  // start if that close rejects.
  const HANDLE_PRESS_CHOICE = async (item: SelectDialogItem) => {
    if (item.action) {
      if (!notClose) await setVisible?.();
      await item.action();
      return;
    }
    await setVisible?.();
    if (item.navigate !== undefined) followTarget(navigation, item.navigate);
  };

  // The array check covers null, which the `[]` default does not. The index in the key keeps two
  // choices of the same name apart.
  return (
    <DialogFrame visible={visible} card={false} onBackdropPress={() => setVisible?.(false)}>
      {(Array.isArray(detail) ? detail : []).map((item, index) => (
        <Pressable
          key={`${index}-${item.name}`}
          accessibilityRole="button"
          style={[styles.choice, index > 0 && styles.spaced, item.bgStyle]}
          onPress={() => void HANDLE_PRESS_CHOICE(item)}
        >
          <Text style={[styles.name, item.fontStyle]}>{item.name}</Text>
        </Pressable>
      ))}
    </DialogFrame>
  );
}

const styles = platformStyles(
  {
    choice: { backgroundColor: Palette.bg1, borderRadius: 8, paddingVertical: 18, alignItems: 'center' },
    spaced: { marginTop: 16 },
    name: { ...TextStyles.subtitle, color: Palette.text8, textAlign: 'center' },
  },
  { android: { choice: { paddingVertical: 17 } } },
);
