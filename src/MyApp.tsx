/** The app's frame: theme and safe areas around the first screen. */
import { StatusBar } from 'expo-status-bar';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ListingPreviewScreen } from './features/listing_preview/ListingPreviewScreen';

export function MyApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <StatusBar style="auto" />
        <ListingPreviewScreen />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
