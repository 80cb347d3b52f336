// @react-navigation/core whole: its index takes the trimmed routers (the core's folder does), so
// the rest of the routers comes back here.
export * from '@react-navigation/core/lib/module/index.js';
export * from './wholeRouters.js';
