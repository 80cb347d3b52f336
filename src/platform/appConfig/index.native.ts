// Phones: the app config embedded in the app package, through expo-constants.
import Constants from 'expo-constants';
import type { BuiltAppConfig } from './types';

export const builtAppConfig: BuiltAppConfig | null = Constants.expoConfig ?? null;
