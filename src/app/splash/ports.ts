// What start-up reaches outside the screen, gathered so each seam is in one place.
import { api, storage } from '../../services';
import { setAuthorization } from '../../services/api';
import { common } from '../../services/common';
import { setConstruction, type ObjectStoreClient } from '../../services/common/loader';
import { s3 } from '../../services/s3';

export const startupPorts = {
  api,
  setAuthorization,
  storage,
  logout: common.logout,
  log: common.console,
  setConstruction,
  s3: s3 as ObjectStoreClient,
  // SEAM(db): `initDB` of src/services/db, not written yet; until then there is nothing to open.
  initDB: async (): Promise<boolean> => true,
};
