// Web: the app config the export carries.
export { builtAppConfig } from '../web/appManifest';
