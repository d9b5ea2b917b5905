// Global mocks for packages that every test touches, and the app's analytics (src/stores/__mocks__/Analytics.ts).
jest.mock('@/stores/Analytics');
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
