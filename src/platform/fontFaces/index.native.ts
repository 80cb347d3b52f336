// Phones: expo-font registers the files the app package carries.
import { useFonts, type FontSource } from 'expo-font';

export function useFontFiles(files: Readonly<Record<string, FontSource>>): void {
  useFonts(files);
}
