/** The app's frame: the stored theme, safe areas and the first screen. */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ListingPreviewScreen } from './features/listing_preview/ListingPreviewScreen';
import { StoreService } from './shared/services/StoreService';
import { ThemeMode } from './stored_models/enums';

export function MyApp() {
  const store = useMemo(() => new StoreService(), []);
  const systemScheme = useColorScheme();
  // null until the stored setting is read: a choice made before that would be overwritten.
  const [themeMode, setThemeMode] = useState<ThemeMode | null>(null);

  useEffect(() => {
    store.retrieveThemeMode().then(setThemeMode, (error: unknown) => {
      // Without a store the app still runs, in the system's theme.
      console.debug('Could not read the theme setting:', error);
      setThemeMode(ThemeMode.system);
    });
  }, [store]);

  const dark =
    themeMode === ThemeMode.dark ||
    ((themeMode === null || themeMode === ThemeMode.system) && systemScheme === 'dark');

  const changeTheme = (mode: ThemeMode) => {
    setThemeMode(mode);
    store.saveThemeMode(mode).catch((error: unknown) => {
      console.debug('Could not store the theme setting:', error);
    });
  };

  return (
    <SafeAreaProvider>
      <PaperProvider theme={dark ? MD3DarkTheme : MD3LightTheme}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <ListingPreviewScreen
          dark={dark}
          themeReady={themeMode !== null}
          onDarkChange={(value) => changeTheme(value ? ThemeMode.dark : ThemeMode.light)}
        />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
