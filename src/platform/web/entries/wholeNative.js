// @react-navigation/native whole: its index takes the trimmed core (native's folder does), so the
// rest of the core and the routers comes back here.
export * from '@react-navigation/native/lib/module/index.js';
export * from './wholeCore.js';
