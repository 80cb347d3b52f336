// @react-navigation/native trimmed, for the app: the container (with its linking, which the
// address bar follows) and the trimmed core. Links, static navigation and the server container
// stay out of the bundle.
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js';
export * from '@react-navigation/core';
