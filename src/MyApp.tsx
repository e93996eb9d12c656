/**
 * The frame: the three app-wide holders, the two themes (with a 200 ms change of theme), the
 * Inter font, the page stack with the home screen first, and the hosts of the notices.
 */
import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, useColorScheme } from 'react-native';
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
import { PaperProvider, type MD3Theme } from 'react-native-paper';
// The root view alone: the library's index also brings its gesture code and the animation
// library behind it, which only the pages after home use.
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from './appFonts';
import { MyBody } from './features/home/MyBody';
import { linking, type RootStackParamList } from './navigation';
import { appShell } from './platform/appShell';
import { friendLinks } from './platform/friendLinks';
import { closeNewestLayer, setFirstPageCheck } from './shared/components/backLayer';
import { lazyPage, type LazyPage } from './shared/components/lazyPage';
import { MyFtoastHost } from './shared/components/MyFtoast';
import { followPages, MySnackbarHost, screenChanged } from './shared/components/MySnackbar';
import { PaperIcon } from './shared/components/PaperIcon';
import { UpdateNotice } from './shared/components/UpdateNotice';
import { AppHolders, AppProviders, useSettings } from './shared/providers/AppProviders';
import { useAnimatedTheme } from './shared/providers/useAnimatedTheme';
import { StoreService } from './shared/services/StoreService';
import { afterPaint, whenSettled } from './shared/utils/afterPaint';
import { homeDrawn, startUp } from './startup';
import { ThemeMode } from './stored_models/enums';
import { buildThemes } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every page but home is fetched when first opened, or soon after home shows (`preloadPages`):
// the maker brings the listing parser, the update page Markdown, the timetables the sheets.
const pagesAfterHome = () => import('./pagesAfterHome');
const pagesAbout = () => import('./pagesAbout');
const lazyPages = {
  SettingsPage: lazyPage(async () => (await pagesAfterHome()).SettingsPage),
  CheckUpdatePage: lazyPage(async () => (await pagesAbout()).CheckUpdatePage),
  LicencesPage: lazyPage(async () => (await pagesAbout()).LicencesPage),
  ScheduleMakerEntry: lazyPage(async () => (await pagesAfterHome()).ScheduleMakerEntry),
  AddSubjectPage: lazyPage(async () => (await pagesAfterHome()).AddSubjectPage),
  VesmoraWebView: lazyPage(async () => (await pagesAfterHome()).VesmoraWebView),
  ScheduleLayout: lazyPage(async () => (await pagesAfterHome()).ScheduleLayout),
  SavedScheduleLayout: lazyPage(async () => (await pagesAfterHome()).SavedScheduleLayout),
  SavedSubjectPage: lazyPage(async () => (await pagesAfterHome()).SavedSubjectPage),
  ScheduleExportPage: lazyPage(async () => (await pagesAfterHome()).ScheduleExportPage),
  Browser: lazyPage(async () => (await pagesAfterHome()).Browser),
  BrowserView: lazyPage(async () => (await pagesAfterHome()).BrowserView),
  SubjectScreen: lazyPage(async () => (await pagesAfterHome()).SubjectScreen),
  FavouritesPage: lazyPage(async () => (await pagesAfterHome()).FavouritesPage),
  OtherSectionsPage: lazyPage(async () => (await pagesAfterHome()).OtherSectionsPage),
  ClashFreePage: lazyPage(async () => (await pagesAfterHome()).ClashFreePage),
  FeVesmoraImporter: lazyPage(async () => (await pagesAfterHome()).FeVesmoraImporter),
  ExamDetailPage: lazyPage(async () => (await pagesAfterHome()).ExamDetailPage),
  ShareTimetablePage: lazyPage(async () => (await pagesAfterHome()).ShareTimetablePage),
  AddFriendPage: lazyPage(async () => (await pagesAfterHome()).AddFriendPage),
  FriendTimetablePage: lazyPage(async () => (await pagesAfterHome()).FriendTimetablePage),
  CompareTimetablesPage: lazyPage(async () => (await pagesAfterHome()).CompareTimetablesPage),
};

/**
 * Fetches the pages' code once home has drawn, so a first tap does not wait for it: the
 * maker's chunk first (the web page also names it with a prefetch hint, see
 * tools/webBuild.ts), the pages about the app once the browser has time again.
 */
function preloadPages(): void {
  const failed = (error: unknown) => console.debug('A page failed to preload:', error);
  const about = new Set<LazyPage<never>>([lazyPages.CheckUpdatePage, lazyPages.LicencesPage]);
  const pages = Object.values(lazyPages) as LazyPage<never>[];
  for (const page of pages) if (!about.has(page)) page.preload().catch(failed);
  whenSettled(0, () => {
    for (const page of about) page.preload().catch(failed);
  });
}

/**
 * Once the pages' code is there and home has time, a timetable is drawn out of sight
 * (`warmUpTimetable`), so the first one the student opens is quick; not once a page has
 * opened over home, which needs the time more.
 */
function warmUpFromHome(theme: () => MD3Theme): void {
  pagesAfterHome().then(
    (pages) =>
      whenSettled(2, () => {
        if (navigationRef.isReady() && navigationRef.getRootState()?.index === 0)
          pages.warmUpTimetable(theme());
      }),
    (error: unknown) => console.debug('The pages did not load for the warm-up:', error),
  );
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();
setFirstPageCheck(
  () => navigationRef.isReady() && navigationRef.getRootState()?.index === 0,
  () => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (Platform.OS !== 'web' || !state) return true;
    const path = linking.getPathFromState!(state, linking.config);
    return new URL(path, window.location.href).pathname === window.location.pathname;
  },
);
followPages(() => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined));
const themeChangeMs = 200;

/** One set for the whole run, over the app's one store; each holder is made when first used. */
export const appHolders = new AppHolders(new StoreService());
const holders = appHolders;

/** Metrics of a frame drawn before the page is measured: the build's pre-rendered home. */
const unmeasured = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * `firstFrame`: drawn at once, without waiting for start-up or for the page's insets, as the
 * web build pre-renders home into its page (tools/prerender).
 */
export function MyApp({ firstFrame = false }: { firstFrame?: boolean }) {
  const [started, setStarted] = useState(firstFrame);
  useEffect(() => {
    startUp(holders.store).then(() => setStarted(true));
  }, []);

  // Registered in this order; each is made here on its first use.
  void holders.scheduleLayoutSetting;
  void holders.scheduleMaker;
  void holders.settings;

  return (
    <AppProviders holders={holders}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider initialMetrics={firstFrame ? unmeasured : undefined}>
          {started ? <Frame /> : null}
        </SafeAreaProvider>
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
  useAppFonts();

  const themeNow = useRef(theme);
  useEffect(() => {
    themeNow.current = theme;
  });
  // After the first frame is painted, the store opens and the other pages load.
  useEffect(
    () =>
      afterPaint(() => {
        homeDrawn();
        appShell.afterHomeDrawn();
        preloadPages();
        warmUpFromHome(() => themeNow.current);
      }),
    [],
  );

  // A friend's link of the app's own scheme opens the page that reads it (on the web the link
  // is an address of a page, see `pages`).
  useEffect(() => friendLinks.listen(openFriendLink), []);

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
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        // Browser history is the web build's; Android has its own back gesture and no links.
        linking={Platform.OS === 'web' ? linking : undefined}
        documentTitle={{ formatter: () => 'ZEVU Schedule' }}
        // A notice ends with the page it was shown on.
        onStateChange={() => screenChanged()}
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
          <Stack.Screen name="SettingsPage" component={lazyPages.SettingsPage} />
          <Stack.Screen name="CheckUpdatePage" component={lazyPages.CheckUpdatePage} />
          <Stack.Screen name="LicencesPage" component={lazyPages.LicencesPage} />
          <Stack.Screen name="ScheduleMakerEntry" component={lazyPages.ScheduleMakerEntry} />
          <Stack.Screen name="AddSubjectPage" component={lazyPages.AddSubjectPage} />
          <Stack.Screen name="VesmoraWebView" component={lazyPages.VesmoraWebView} />
          <Stack.Screen name="ScheduleLayout" component={lazyPages.ScheduleLayout} />
          <Stack.Screen name="SavedScheduleLayout" component={lazyPages.SavedScheduleLayout} />
          <Stack.Screen name="SavedSubjectPage" component={lazyPages.SavedSubjectPage} />
          <Stack.Screen name="ScheduleExportPage" component={lazyPages.ScheduleExportPage} />
          <Stack.Screen name="Browser" component={lazyPages.Browser} />
          <Stack.Screen name="BrowserView" component={lazyPages.BrowserView} />
          <Stack.Screen name="SubjectScreen" component={lazyPages.SubjectScreen} />
          <Stack.Screen name="FavouritesPage" component={lazyPages.FavouritesPage} />
          <Stack.Screen name="OtherSectionsPage" component={lazyPages.OtherSectionsPage} />
          <Stack.Screen name="ClashFreePage" component={lazyPages.ClashFreePage} />
          <Stack.Screen name="FeVesmoraImporter" component={lazyPages.FeVesmoraImporter} />
          <Stack.Screen name="ExamDetailPage" component={lazyPages.ExamDetailPage} />
          <Stack.Screen name="ShareTimetablePage" component={lazyPages.ShareTimetablePage} />
          <Stack.Screen name="AddFriendPage" component={lazyPages.AddFriendPage} />
          <Stack.Screen name="FriendTimetablePage" component={lazyPages.FriendTimetablePage} />
          <Stack.Screen name="CompareTimetablesPage" component={lazyPages.CompareTimetablesPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <MySnackbarHost />
      <UpdateNotice />
      <MyFtoastHost />
    </PaperProvider>
  );
}

function openFriendLink(address: string): void {
  if (!address.includes('#')) return;
  if (navigationRef.isReady()) navigationRef.navigate('AddFriendPage', { link: address });
  else setTimeout(() => openFriendLink(address), 100);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
