/**
 * The one place where component tests replace native modules that jest cannot load. Expo's own
 * modules are mocked by jest-expo; these are the others the platform layer uses.
 */
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

jest.mock('expo-quick-actions', () => ({
  initial: undefined,
  setItems: jest.fn(async () => undefined),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
}));

jest.mock('@pchmn/expo-material3-theme', () => ({
  isDynamicThemeSupported: false,
  getMaterial3Theme: jest.fn(),
}));
