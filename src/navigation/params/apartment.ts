// Params of the unit and household screens.
import type { PushRouteParams } from '../../services/message/types';

/** The three tabs of `MyApt`, by the name it is opened with. */
export const MY_APT_PAGES = ['MyAptDefault', 'MyAptHousehold', 'MyAptHouseholdMember'] as const;
export type MyAptPage = (typeof MY_APT_PAGES)[number];

/** `name` picks the tab shown first; a pressed push message opens the first tab. */
export type MyAptParams = { name: MyAptPage } | PushRouteParams | undefined;
