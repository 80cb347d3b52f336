/*
 * Holds the app's shared state as one Redux slice: the overlay flag and text, the user, the loaded
 * documents and, under selected, what belongs to the current choice. Reducers assign to a draft,
 * from which Redux Toolkit makes the next immutable state. The builder functions give both the
 * starting state and the empty selection that resetSelect puts back, so the two cannot drift
 * apart.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { InhabitantRelation, UserRecord } from '../records/account';
import type {
  AreaEntry,
  BoardRecord,
  ConstructionEntry,
  DatasetFile,
  MappingFile,
  PopupRecord,
  ReexaminedPopupRecord,
} from '../documents/catalogue';
import type { ApartmentSettingsFile } from '../documents/settings';
import {
  CURRENT_KEY_NAMES,
  type CurrentKeyMap,
  type SelectedRoom,
  type SelectedState,
  type ThisStoreState,
} from './types';

/**
 * Builds the map from CURRENT_KEY_NAMES, so a name added there starts as null here too. The cast
 * is needed because Object.fromEntries types its keys as plain strings.
 */
function emptyCurrentKey(): CurrentKeyMap {
  return Object.fromEntries(CURRENT_KEY_NAMES.map((name) => [name, null])) as CurrentKeyMap;
}

export function initialSelected(): SelectedState {
  return {
    household: null,
    construction: null,
    room: null,
    area: null,
    authority: null,
    board: null,
    banner: null,
    popup: { login: null, reexamined: null },
    currentKey: emptyCurrentKey(),
  };
}

export function initialState(): ThisStoreState {
  return {
    dimmer: false,
    dimmerMessage: null,
    user: null,
    company: null,
    construction: null,
    dataset: null,
    mapping: null,
    selected: initialSelected(),
  };
}

const thisStore = createSlice({
  name: 'thisStore',
  initialState: initialState(),
  reducers: {
    // Leaves dimmerMessage alone, so a progress text already set survives another fetch starting.
    need_fetch(state) {
      state.dimmer = true;
    },
    need_fetch_message(state, action: PayloadAction<string>) {
      state.dimmer = true;
      state.dimmerMessage = action.payload;
    },
    // dimmer is a flag and not a count: after two need_fetch actions a single need_fetch_done
    // turns it off.
    need_fetch_done(state) {
      state.dimmer = false;
      state.dimmerMessage = null;
    },
    // Swaps the whole selection for a new empty one, popup lists and currentKey included; user,
    // company, construction, dataset and mapping lie outside selected and stay.
    resetSelect(state) {
      state.selected = initialSelected();
    },
    setUser(state, action: PayloadAction<UserRecord>) {
      state.user = action.payload;
    },
    setCompany(state, action: PayloadAction<unknown>) {
      state.company = action.payload;
    },
    setConstruction(state, action: PayloadAction<ConstructionEntry[]>) {
      state.construction = action.payload;
    },
    setDataSet(state, action: PayloadAction<DatasetFile>) {
      state.dataset = action.payload;
    },
    setMapping(state, action: PayloadAction<MappingFile | null>) {
      state.mapping = action.payload;
    },
    setSelectHousehold(state, action: PayloadAction<InhabitantRelation | null>) {
      state.selected.household = action.payload;
    },
    setSelectConstruction(state, action: PayloadAction<ConstructionEntry | null>) {
      state.selected.construction = action.payload;
    },
    setSelectRoom(state, action: PayloadAction<SelectedRoom | null>) {
      state.selected.room = action.payload;
    },
    setArea(state, action: PayloadAction<AreaEntry | null>) {
      state.selected.area = action.payload;
    },
    setAuthority(state, action: PayloadAction<ApartmentSettingsFile | null>) {
      state.selected.authority = action.payload;
    },
    setSelectBoard(state, action: PayloadAction<BoardRecord[] | null>) {
      state.selected.board = action.payload;
    },
    setBanner(state, action: PayloadAction<PopupRecord[] | null>) {
      state.selected.banner = action.payload;
    },
    setPopupLogin(state, action: PayloadAction<PopupRecord[] | null>) {
      state.selected.popup.login = action.payload;
    },
    setPopupReexamined(state, action: PayloadAction<ReexaminedPopupRecord[] | null>) {
      state.selected.popup.reexamined = action.payload;
    },
    // Merges one level deep: names missing from the payload keep their value, and a name given as
    // null is cleared. With mapping at 'a.json', a payload of { banner: 'b.json' } leaves both
    // set.
    setCurrentKey(state, action: PayloadAction<Partial<CurrentKeyMap>>) {
      state.selected.currentKey = { ...state.selected.currentKey, ...action.payload };
    },
  },
});

export const stateActions = thisStore.actions;
export const thisStoreReducer = thisStore.reducer;
