/**
 * The frame: the four app-wide holders, the two themes (with a 200 ms change of theme), the
 * Inter font, the page stack with the home screen first, and the hosts of the notices.
 */
import {
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_700Bold,
  useFonts,
} from '@expo-google-fonts/inter';
import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useColorScheme } from 'react-native';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { PaperProvider } from 'react-native-paper';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CheckUpdatePage } from './features/check_updates/CheckUpdatePage';
import { LicencesPage } from './features/home/LicencesPage';
import { MyBody } from './features/home/MyBody';
import { AddSubjectPage } from './features/schedule_maker/AddSubjectPage';
import { ScheduleMakerEntry } from './features/schedule_maker/ScheduleMakerEntry';
import { VesmoraWebView } from './features/schedule_maker/VesmoraWebView';
import { ScheduleLayout } from './features/schedule_viewer/not_saved/ScheduleLayout';
import { SavedScheduleLayout } from './features/schedule_viewer/saved/SavedScheduleLayout';
import { SettingsPage } from './features/settings/SettingsPage';
import { linking, type RootStackParamList } from './navigation';
import { closeNewestLayer, setFirstPageCheck } from './shared/components/backLayer';
import { MyFtoastHost } from './shared/components/MyFtoast';
import { MySnackbarHost } from './shared/components/MySnackbar';
import { PaperIcon } from './shared/components/PaperIcon';
import { AppHolders, AppProviders, useSettings } from './shared/providers/AppProviders';
import { useAnimatedTheme } from './shared/providers/useAnimatedTheme';
import { startUp } from './startup';
import { ThemeMode } from './stored_models/enums';
import { buildThemes } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();
setFirstPageCheck(() => navigationRef.isReady() && navigationRef.getRootState()?.index === 0);
const themeChangeMs = 200;

/** One set for the whole run; each holder is made when first used. */
const holders = new AppHolders();

export function MyApp() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    startUp().then(() => setStarted(true));
  }, []);

  // Registered in this order; each is made here on its first use.
  void holders.scheduleLayoutSetting;
  void holders.scheduleNotifier;
  void holders.scheduleMaker;
  void holders.settings;

  return (
    <AppProviders holders={holders}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>{started ? <Frame /> : null}</SafeAreaProvider>
      </GestureHandlerRootView>
    </AppProviders>
  );
}

function Frame() {
  const { themeMode } = useSettings();
  const systemScheme = useColorScheme();
  const themes = useMemo(() => buildThemes(), []);
  const dark =
    themeMode === ThemeMode.dark || (themeMode === ThemeMode.system && systemScheme === 'dark');
  const theme = useAnimatedTheme(dark ? themes.dark : themes.light, themeChangeMs);
  useFonts({ Inter_300Light, Inter_400Regular, Inter_500Medium, Inter_700Bold });

  const navigationTheme = useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.colors.background,
        card: theme.colors.surface,
        text: theme.colors.onSurface,
        border: theme.colors.outlineVariant,
      },
    };
  }, [dark, theme]);

  return (
    <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <BottomSheetModalProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          // Browser history is the web build's; Android has its own back gesture and no links.
          linking={Platform.OS === 'web' ? linking : undefined}
          documentTitle={{ formatter: () => 'ZEVU Schedule' }}
        >
          <Stack.Navigator
            initialRouteName="MyBody"
            screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
            // A Back while a dialog, sheet or menu is open closes that instead of the page.
            screenListeners={{
              beforeRemove: (event) => {
                if (closeNewestLayer()) event.preventDefault();
              },
            }}
          >
            <Stack.Screen name="MyBody" component={MyBody} />
            <Stack.Screen name="SettingsPage" component={SettingsPage} />
            <Stack.Screen name="CheckUpdatePage" component={CheckUpdatePage} />
            <Stack.Screen name="LicencesPage" component={LicencesPage} />
            <Stack.Screen name="ScheduleMakerEntry" component={ScheduleMakerEntry} />
            <Stack.Screen name="AddSubjectPage" component={AddSubjectPage} />
            <Stack.Screen name="VesmoraWebView" component={VesmoraWebView} />
            <Stack.Screen name="ScheduleLayout" component={ScheduleLayout} />
            <Stack.Screen name="SavedScheduleLayout" component={SavedScheduleLayout} />
          </Stack.Navigator>
        </NavigationContainer>
      </BottomSheetModalProvider>
      <MySnackbarHost />
      <MyFtoastHost />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
