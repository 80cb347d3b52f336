/* Shared set-up of the app's Jest project: stand-ins only for what needs a phone. */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn() })),
  VideoView: 'VideoView',
}));
// The native video encoder needs a phone; tests give it their own answers.
jest.mock('react-native-compressor', () => ({ Video: { compress: jest.fn() }, getVideoMetaData: jest.fn() }));
// Device stores and files: the libraries' own mock where one exists, else a real stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./standins/expoSecureStore'));
jest.mock('expo-sqlite', () => require('./standins/expoSqlite'));
jest.mock('expo-file-system/legacy', () => require('./standins/expoFileSystemLegacy'));
// The phone's network state: the library's mock reports a connection; tests set their own.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The PDF page renderer draws with the phone's own PDF engine.
jest.mock('react-native-pdf-thumbnail', () => require('./standins/pdfThumbnail'), { virtual: true });
// The web view needs the phone's web engine: a view that carries the page's props and events.
jest.mock('react-native-webview', () => require('./standins/reactNativeWebview'));
// The system's random source needs the phone; Node's stands in.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
