// What start-up reaches outside the screen, in one place (tests point the object store elsewhere).
import { api } from '../../services/api';
import { storage } from '../../services/storage';
import { setAuthorization } from '../../services/api';
import { common } from '../../services/common';
import type { ObjectStoreClient } from '../../services/common/loader';
import { initDB, isDatabaseInUse } from '../../services/db';
import { pageExit } from '../../platform/pageExit';
import { s3 } from '../../services/s3';

export const startupPorts = {
  api,
  setAuthorization,
  storage,
  logout: common.logout,
  log: common.console,
  setConstruction: common.setConstruction,
  s3: s3 as ObjectStoreClient,
  initDB: (): Promise<boolean> => initDB(),
  isDatabaseInUse,
  isLeavingPage: pageExit.isLeaving,
};
