// The gesture library's root view by its own path (see MyApp): the same component and types
// as the package's index exports, without the index's gesture code and its animation library.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
}
