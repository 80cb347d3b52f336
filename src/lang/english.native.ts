// Phones carry every table in the app itself; there is nothing to fetch.
import en from './en.json';

export const loadEnglish = async (): Promise<Readonly<Record<string, string>>> => en;
