/**
 * The one place where component tests replace native modules that jest cannot load. Expo's own
 * modules are mocked by jest-expo; these are the others the platform layer uses.
 */
// Mock factories run lazily, so they load their modules with require().
/* eslint-disable @typescript-eslint/no-require-imports */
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

// An icon draws blank until its font has loaded, then draws again. In the app the font loads
// once, on the first page; loaded here, a page under test draws its icons from its first frame
// instead of after the test has ended.
void require('@expo/vector-icons/MaterialCommunityIcons').default.loadFont();

// The animation and gesture libraries the bottom sheets stand on.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

/**
 * The real sheet needs the animation runtime; this one keeps what matters to a screen: its
 * content is there only between `present()` and `dismiss()`, and a dismissal is reported.
 */
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { View, ScrollView } = require('react-native');

  class BottomSheetModal extends React.Component<
    { children: unknown; onDismiss?: () => void },
    { open: boolean }
  > {
    state = { open: false };
    present() {
      this.setState({ open: true });
    }
    dismiss() {
      if (!this.state.open) return;
      this.setState({ open: false });
      this.props.onDismiss?.();
    }
    close() {
      this.dismiss();
    }
    render() {
      return this.state.open ? React.createElement(View, null, this.props.children) : null;
    }
  }
  const passThrough = ({ children }: { children: unknown }) => children;
  return {
    __esModule: true,
    BottomSheetModal,
    BottomSheetModalProvider: passThrough,
    BottomSheetView: View,
    BottomSheetScrollView: ScrollView,
    BottomSheetBackdrop: () => null,
  };
});

/**
 * The system web view cannot run under jest. This stand-in draws nothing, keeps the props of
 * the view drawn last (a test plays its events through them) and the scripts injected into it.
 */
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mockWebView = { props: null as Record<string, unknown> | null, injected: [] as string[] };
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    mockWebView.props = props;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockWebView.injected.push(script),
      reload: () => undefined,
    }));
    return React.createElement(View, { testID: 'web-view' });
  });
  return { __esModule: true, WebView, default: WebView, mockWebView };
});
