import type { RootStackParamList } from './params';

/** A route of the one stack; the app's route table lists them in registration order. */
export type RouteName = keyof RootStackParamList;
