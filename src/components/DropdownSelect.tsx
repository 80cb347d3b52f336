/*
 * Draws a closed box showing the current choice, which opens a list below it, optionally narrowed
 * by a search field. Only the open flag and the search text live here; the choice comes in as
 * `selectedKey` and goes out through `setSelected`. The rows come from `filterItems`, run on every
 * render, while the box text is looked up in the full data, so typing a search never changes it.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { MaterialIcons, type IconName } from './icons';
import { platformStyles } from './platformStyles';
import { TextField } from './TextField';

/** One choice of a dropdown: `key` is what a choice hands back, `value` what is shown. */
export interface DropdownItem<K extends string | number = string | number> {
  key: K;
  value: string;
}

interface DropdownSelectProps<K extends string | number> {
  data: DropdownItem<K>[];
  /** the key chosen, as the screen holds it; none shows the placeholder */
  selectedKey?: K | null;
  /** called with the chosen item's key */
  setSelected: (key: K) => void;
  placeholder?: string;
  searchPlaceholder?: string;
  /**
   * Shown whenever no row is left, so also when `data` itself is empty.
   */
  notFoundText?: string;
  arrowIcon?: IconName;
  /** colour of the shown text and the arrow */
  color?: string;
  /** false: the open list has no search field */
  searchable?: boolean;
  /**
   * Prefix for the inner ids too: 'city' gives 'city-text', 'city-search' and, for key 7,
   * 'city-item-7'.
   */
  testID?: string;
}

/** Case-insensitive plain-substring match of the shown values. */
function filterItems<K extends string | number>(data: DropdownItem<K>[], search: string): DropdownItem<K>[] {
  // Spaces are not trimmed, so they count as part of the search. With 'Seoul' and 'Busan', typing
  // 'SE' becomes 'se' and leaves only 'Seoul'.
  const needle = search.toLowerCase();
  // An empty search returns the caller's own array, not a copy, so the result must not be changed
  // in place.
  if (needle === '') return data;
  // `String()` keeps the match from throwing should a value turn out to be a number at run time.
  return data.filter((item) => String(item.value).toLowerCase().includes(needle));
}

/** A closed box that opens into a searchable list; the screen owns the choice. */
export function DropdownSelect<K extends string | number>({
  data,
  selectedKey,
  setSelected,
  placeholder = '',
  searchPlaceholder = '',
  notFoundText = '',
  arrowIcon = 'expand-more',
  color = Palette.text6,
  searchable = true,
  testID = 'dropdown',
}: DropdownSelectProps<K>) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Strict comparison: key 1 does not match a `selectedKey` of '1'. With no match, as for null or
  // a key no longer in the data, the box shows the placeholder; with duplicate keys the first item
  // wins.
  const chosen = data.find((item) => item.key === selectedKey);
  const shown = filterItems(data, search);

  // The search is cleared on each toggle, so the list opens unfiltered even if it was closed
  // halfway through a search.
  const HANDLE_PRESS_BOX = () => {
    setSearch('');
    setOpen((was) => !was);
  };
  // Closes the list, then reports the key. The box text changes only once the screen passes the
  // new key back as `selectedKey`. Pressing the item already chosen reports its key again.
  const HANDLE_PRESS_ITEM = (item: DropdownItem<K>) => {
    setOpen(false);
    setSearch('');
    setSelected(item.key);
  };

  // The search field sits outside the ScrollView and so stays in place while the rows scroll.
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row choose it while the keyboard
  // is up, instead of only dismissing the keyboard. `nestedScrollEnabled` lets the list scroll
  // inside a scrolling screen on Android.
  return (
    <View style={styles.frame}>
      <Pressable testID={testID} accessibilityRole="button" onPress={HANDLE_PRESS_BOX} style={styles.box}>
        <Text testID={`${testID}-text`} style={[styles.text, { color }]} numberOfLines={1}>
          {chosen ? chosen.value : placeholder}
        </Text>
        <MaterialIcons name={arrowIcon} size={24} color={color} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          {searchable ? (
            <TextField
              testID={`${testID}-search`}
              placeholder={searchPlaceholder}
              value={search}
              onChangeText={setSearch}
              style={styles.search}
            />
          ) : null}
          <ScrollView style={styles.scroll} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {shown.length === 0 ? (
              <Text style={styles.notFound}>{notFoundText}</Text>
            ) : (
              shown.map((item) => (
                <Pressable
                  key={String(item.key)}
                  testID={`${testID}-item-${String(item.key)}`}
                  accessibilityRole="button"
                  onPress={() => HANDLE_PRESS_ITEM(item)}
                  style={styles.item}
                >
                  <Text style={styles.itemText}>{item.value}</Text>
                </Pressable>
              ))
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is part of the normal layout, not an overlay, so opening it pushes the content below
 * down. Its rows take at most 220 in height and scroll beyond that.
 */
const styles = platformStyles(
  {
    frame: { alignSelf: 'stretch' },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1,
      borderColor: Palette.border1,
      borderRadius: 8,
      paddingHorizontal: 16,
      paddingVertical: 14,
      backgroundColor: Palette.bg1,
    },
    text: { ...TextStyles.subtitle, flex: 1 },
    list: {
      marginTop: 4,
      borderWidth: 1,
      borderColor: Palette.border1,
      borderRadius: 8,
      backgroundColor: Palette.bg1,
    },
    search: {
      ...TextStyles.bodyLarge,
      color: Palette.text8,

      paddingHorizontal: 16,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: Palette.border1,
    },
    scroll: { maxHeight: 220 },
    item: { paddingHorizontal: 16, paddingVertical: 12 },
    itemText: { ...TextStyles.bodyLarge, color: Palette.text8 },
    notFound: { ...TextStyles.bodyLarge, color: Palette.text6, paddingHorizontal: 16, paddingVertical: 12 },
  },
  { android: { search: { paddingVertical: 8 } } },
);
