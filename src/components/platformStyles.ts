import { Platform, StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;
type Variant<T> = { [K in keyof T]?: AnyStyle };

/**
 * A component's style table in its Android and iOS variant, picked once at load.
 * The variants differ only in small framing offsets; the web build takes the iOS one.
 */
export function platformStyles<T extends StyleSheet.NamedStyles<T>>(
  base: T,
  variants: { android?: Variant<T>; ios?: Variant<T> } = {},
): T {
  const variant: Variant<T> = (Platform.OS === 'android' ? variants.android : variants.ios) ?? {};
  const merged: Record<string, AnyStyle> = { ...(base as Record<string, AnyStyle>) };
  for (const [key, extra] of Object.entries(variant) as [string, AnyStyle | undefined][]) {
    if (extra) merged[key] = { ...merged[key], ...extra } as AnyStyle;
  }
  return StyleSheet.create(merged as T);
}
