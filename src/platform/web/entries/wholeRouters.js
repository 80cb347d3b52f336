// @react-navigation/routers whole, for the libraries beyond the app's own (the top tabs).
export * from '@react-navigation/routers/lib/module/index.js';
