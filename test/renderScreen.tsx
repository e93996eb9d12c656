/**
 * The one render helper of the component tests: the app's holders, theme and page stack around
 * the page under test, over a fresh in-memory store on the Node driver. Every other page of the
 * stack is a stand-in that shows its name, so a test sees where a tap led.
 *
 * `freshStore()` (in beforeEach) makes the test's store; `renderScreen` and `testHolders()`
 * hand that one to the screens, and the next `freshStore()` closes it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageNames, type RootStackParamList } from '@/navigation';
import { MyFtoastHost } from '@/shared/components/MyFtoast';
import { MySnackbarHost } from '@/shared/components/MySnackbar';
import { AppHolders, AppProviders } from '@/shared/providers/AppProviders';
import { StoreService } from '@/shared/services/StoreService';
import { buildThemes } from '@/theme';

// The Node driver, named by file: jest-expo would otherwise pick the app's expo-sqlite one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeSql = require('@/platform/sql/index.ts') as typeof import('@/platform/sql');

let current: StoreService | null = null;

/** Makes `store` the test's store, closing the one before. */
export async function adoptTestStore(store: StoreService): Promise<StoreService> {
  const previous = current;
  current = store;
  await previous?.close();
  return store;
}

/** The store of this test (the last `freshStore()` or `adoptTestStore()`). */
export function testStore(): StoreService {
  if (!current) throw new Error('Call freshStore() first (in beforeEach).');
  return current;
}

/** Holders over the test's store. */
export function testHolders(): AppHolders {
  return new AppHolders(testStore());
}

/** A fresh, empty store for the next render. */
export function freshStore(): Promise<StoreService> {
  return adoptTestStore(new StoreService(() => nodeSql.sql.openDatabase(':memory:')));
}

/** A store whose first open fails with `message`; opened again (by a retry) it is fresh and empty. */
export function storeFailingOnce(message: string): Promise<StoreService> {
  let failed = false;
  return adoptTestStore(
    new StoreService(() => {
      if (failed) return nodeSql.sql.openDatabase(':memory:');
      failed = true;
      return Promise.reject(new Error(message));
    }),
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

interface Options<P extends keyof RootStackParamList> {
  holders?: AppHolders;
  params?: RootStackParamList[P];
  dark?: boolean;
  /** The page this one was opened from, beneath it in the stack: going back lands there. */
  openedFrom?: keyof RootStackParamList;
}

/** Renders `page` as the page `name` of the stack. Call `freshStore()` first (in beforeEach). */
export function renderScreen<P extends keyof RootStackParamList>(
  name: P,
  page: ComponentType<any>,
  { holders = testHolders(), params, dark = false, openedFrom }: Options<P> = {},
) {
  const themes = buildThemes();
  const opened = openedFrom && { routes: [{ name: openedFrom }, { name, params }] };
  const result = render(
    <SafeAreaProvider>
      <AppProviders holders={holders}>
        <PaperProvider theme={dark ? themes.dark : themes.light}>
          <NavigationContainer initialState={opened}>
            <Stack.Navigator initialRouteName={name}>
              {pageNames.map((pageName) => (
                <Stack.Screen
                  key={pageName}
                  name={pageName}
                  component={pageName === name ? page : () => <Text>{`page: ${pageName}`}</Text>}
                  initialParams={(pageName === name ? params : undefined) as never}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <MySnackbarHost />
          <MyFtoastHost />
        </PaperProvider>
      </AppProviders>
    </SafeAreaProvider>,
  );
  return { ...result, holders };
}
