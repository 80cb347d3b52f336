import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { thisStoreReducer } from './slice';

export { stateActions, initialState, initialSelected } from './slice';
export * from './types';

// Development builds check every action for plain values and warn when a check is slow.
const CHECK_WARN_AFTER_MS = 2000;

export function createAppStore() {
  return configureStore({
    reducer: { thisStore: thisStoreReducer },
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: __DEV__ ? { warnAfter: CHECK_WARN_AFTER_MS } : false,
        immutableCheck: __DEV__ ? { warnAfter: CHECK_WARN_AFTER_MS } : false,
      }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the app. */
export const store: AppStore = createAppStore();

export const useAppDispatch: () => AppDispatch = useDispatch;
const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
/** Shorthand for reading the one slice. */
export function useThisStore<T>(pick: (state: RootState['thisStore']) => T): T {
  return useAppSelector((state) => pick(state.thisStore));
}
