// @react-navigation/routers trimmed, for the app and the packages' own modules: the one stack's
// router and the actions the core dispatches. The drawer, tab and switch routers stay out.
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';
