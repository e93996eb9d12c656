/** The page stack: every page the app pushes, with what it is opened with. */
import { useEffect } from 'react';

import type { Subject } from './course_site/Subject';
import {
  getPathFromState,
  getStateFromPath,
  useNavigation,
  type LinkingOptions,
  type NavigationProp,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

export type RootStackParamList = {
  MyBody: undefined;
  SettingsPage: undefined;
  CheckUpdatePage: undefined;
  LicencesPage: undefined;
  ScheduleMakerEntry: undefined;
  /** Closes with the chosen `Subject` (see `pushForResult`). */
  AddSubjectPage: { session: string; semester: number; resultKey?: string };
  /** Closes with the course list read from the portal's timetable. */
  VesmoraWebView: { resultKey?: string } | undefined;
  /** The maker's found sections, before they are saved. */
  ScheduleLayout: { name: string; subjects: Subject[]; resultKey?: string };
  /** `fromAddress`: opened from a web address (a reload), not from a page of the app. */
  SavedScheduleLayout: { savedId: number; fromAddress?: boolean };
};

/**
 * Every page once, with its web address; the type keeps it complete, and adding a page is one
 * line here. A path names, after ":", the params it carries (`saved/:savedId`); the other params
 * stay out of the address. A page that lives on what its opener handed it (a result to hand
 * back, the maker's found sections) is marked `opened`: a reload or a link straight to it has
 * none of that, so it lands on home.
 */
type PagePath = string | { path: string; opened: true } | { path: string; numbers: string[] };

export const pages: Record<keyof RootStackParamList, PagePath> = {
  MyBody: '',
  SettingsPage: 'settings',
  CheckUpdatePage: 'update',
  LicencesPage: 'licences',
  ScheduleMakerEntry: 'create',
  AddSubjectPage: { path: 'add-subject', opened: true },
  VesmoraWebView: { path: 'portal-import', opened: true },
  ScheduleLayout: { path: 'timetable', opened: true },
  SavedScheduleLayout: { path: 'saved/:savedId', numbers: ['savedId'] },
};
export const pageNames = Object.keys(pages) as (keyof RootStackParamList)[];

const pathOf = (page: PagePath) => (typeof page === 'string' ? page : page.path);
const needsOpener = (name: string) => {
  const page = (pages as Record<string, PagePath | undefined>)[name];
  return typeof page === 'object' && 'opened' in page;
};

/** The params a page's address carries: those its path names. */
function paramsInPath(name: string): string[] {
  const page = (pages as Record<string, PagePath | undefined>)[name];
  return page === undefined ? [] : [...pathOf(page).matchAll(/:(\w+)/g)].map((match) => match[1]);
}

type AnyState = Parameters<typeof getPathFromState>[0];

/** The state as its address shows it: params the path does not name are left out. */
function withoutHiddenParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const shown = paramsInPath(route.name);
      const params = route.params as Record<string, unknown> | undefined;
      const kept =
        params && Object.fromEntries(Object.entries(params).filter(([key]) => shown.includes(key)));
      return {
        ...route,
        params: kept && Object.keys(kept).length > 0 ? kept : undefined,
        state: route.state && withoutHiddenParams(route.state as AnyState),
      };
    }),
  } as AnyState;
}

/**
 * The web build's history: every pushed page is an entry with the address of `pages`, and the
 * browser's Back and Forward move through the stack as the back gesture does (the library turns
 * a Back into a `goBack`, which the pages' guards may hold up). An address that names no page,
 * or a page that needs its opener, opens home.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'MyBody',
    screens: Object.fromEntries(
      Object.entries(pages).map(([name, page]) => [
        name,
        {
          path: pathOf(page),
          parse:
            typeof page === 'object' && 'numbers' in page
              ? Object.fromEntries(page.numbers.map((key) => [key, Number]))
              : undefined,
        },
      ]),
    ) as PathConfigMap<RootStackParamList>,
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    if (!state || state.routes.some((route) => needsOpener(route.name))) return undefined;
    // Marks the pages made from the address, which may name what no longer exists.
    return {
      ...state,
      routes: state.routes.map((route) => ({
        ...route,
        params: route.params && { ...route.params, fromAddress: true },
      })),
    };
  },
  getPathFromState(state, options) {
    return getPathFromState(withoutHiddenParams(state), options);
  },
};

export type AppScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export const useAppNavigation = () =>
  useNavigation<NativeStackNavigationProp<RootStackParamList>>();

/**
 * Pages that close with a result: `pushForResult` opens the page and settles with what the page
 * hands to `closeWithResult`, or with null when the student leaves it another way (back).
 */
const waiting = new Map<string, (value: unknown) => void>();
let nextKey = 0;

export function pushForResult<T>(
  navigation: NavigationProp<ParamListBase>,
  page: 'AddSubjectPage' | 'VesmoraWebView' | 'ScheduleLayout',
  params: Record<string, unknown> = {},
): Promise<T | null> {
  const resultKey = `result-${++nextKey}`;
  return new Promise<T | null>((resolve) => {
    waiting.set(resultKey, resolve as (value: unknown) => void);
    // Leaving the page without a result settles with null.
    const unsubscribe = navigation.addListener('state', () => {
      const open = navigation
        .getState()
        ?.routes.some(
          (route) => (route.params as { resultKey?: string } | undefined)?.resultKey === resultKey,
        );
      if (!open && waiting.has(resultKey)) {
        waiting.delete(resultKey);
        unsubscribe();
        resolve(null);
      }
    });
    navigation.navigate(page, { ...params, resultKey });
  });
}

/**
 * A page opened for a result leaves at once when its opener no longer waits for one: the
 * browser's Forward brings back a page that was closed, and its result would go nowhere.
 */
export function useLeaveWithoutOpener(resultKey: string | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (resultKey !== undefined && !waiting.has(resultKey) && navigation.canGoBack()) {
      navigation.goBack();
    }
    // Only the page's arrival counts; later the result is handed over and the key is gone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Hands the result to the page's opener and closes the page. */
export function closeWithResult(
  navigation: NavigationProp<ParamListBase>,
  resultKey: string | undefined,
  value: unknown,
): void {
  const resolve = resultKey ? waiting.get(resultKey) : undefined;
  if (resultKey) waiting.delete(resultKey);
  resolve?.(value);
  navigation.goBack();
}
