/*
 * Renders filter chips from records the caller owns and reports presses back through
 * `setContents`. The bar keeps no state: a press builds the next list, the caller stores it, and
 * the new render picks each chip's colours from its `activate` flag. The same press either toggles
 * one chip or selects one and clears the others, depending on `multiple`.
 */
import React from 'react';
import { Pressable, ScrollView, Text, type StyleProp, type ViewStyle } from 'react-native';
import { TextStyles } from '../theme/TextStyles';
import { i18n } from '../lang/i18n';
import { platformStyles } from './platformStyles';
import { pressedState } from './controlState';

export interface ChipItem {
  /** a text key, or a plain text the lookup returns unchanged */
  title: string;
  activate: boolean;
  /**
   * Mind the names: `bgColor` is the background of an active chip and `bgDefaultColor` that of an
   * inactive one, whereas `txtColor` and `borderColor` belong to the inactive state and the `Act`
   * ones to the active.
   */
  bgColor?: string;
  bgDefaultColor?: string;
  txtColor?: string;
  txtActColor?: string;
  borderColor?: string;
  borderActColor?: string;
}

interface ChipBarProps<T extends ChipItem = ChipItem> {
  contents?: T[];
  setContents?: (contents: T[]) => void;
  layoutStyle?: StyleProp<ViewStyle>;
  /** true: any number selected; false: exactly the pressed one */
  multiple?: boolean;
}

/** The new chip list after a press at `index`. The records are the screen's and change in place. */
function pressChip<T extends ChipItem>(contents: T[], index: number, multiple: boolean): T[] {
  // The array is copied so that a state setter sees a new reference; handing back the same one
  // would let React skip the render.
  const next = [...contents];
  next.forEach((chip, i) => {
    // With flags on, off, off and a press at index 1, multiple gives on, on, off and single gives
    // off, on, off. In single mode a press on the active chip leaves it active.
    if (multiple) {
      if (i === index) chip.activate = !chip.activate;
    } else {
      chip.activate = i === index;
    }
  });
  return next;
}

/** A sideways-scrolling row of filter chips. */
export function ChipBar<T extends ChipItem>({ contents, setContents, layoutStyle, multiple = true }: ChipBarProps<T>) {
  // An absent or non-array value gives an empty row. Without `setContents` a press changes no
  // record, since the optional call then skips evaluating its argument too.
  const chips = Array.isArray(contents) ? contents : [];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={layoutStyle}
      contentContainerStyle={styles.row}
    >
      {chips.map((chip, index) => (
        <Pressable
          key={`${index}-${chip.title}`}
          testID={`chip-${index}`}
          accessibilityRole="button"
          {...pressedState(chip.activate)}
          onPress={() => setContents?.(pressChip(chips, index, multiple))}
          style={({ pressed }) => [
            styles.chip,
            index > 0 && styles.spaced,
            {
              backgroundColor: chip.activate ? chip.bgColor : chip.bgDefaultColor,
              borderColor: chip.activate ? chip.borderActColor : chip.borderColor,
            },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.label, { color: chip.activate ? chip.txtActColor : chip.txtColor }]}>
            {i18n.lookup(chip.title)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = platformStyles(
  {
    row: { flexDirection: 'row', alignItems: 'center' },
    chip: { borderWidth: 1, borderRadius: 100, paddingHorizontal: 14, paddingVertical: 7 },
    spaced: { marginLeft: 8 },
    pressed: { opacity: 0.5 },
    label: { ...TextStyles.body },
  },
  { android: { chip: { paddingVertical: 6 } } },
);
