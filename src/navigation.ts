/** The page stack: every page the app pushes, with what it is opened with. */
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
import { useEffect } from 'react';

import type { StudyGrad } from './course_site/StudyGrad';
import type { Subject } from './course_site/Subject';
import type { FoundCard } from './features/schedule_maker/makerClashes';
import type { ScheduleExportInput } from './features/schedule_viewer/shared/exportInput';
import type { SectionMeetings } from './shared/utils/clashes';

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
  /** `markToday`: today's lane is marked whatever the setting says (home's card opens it so). */
  SavedScheduleLayout: { savedId: number; fromAddress?: boolean; markToday?: boolean };
  /**
   * One class of a saved timetable (path "saved-subject"); the colour is 32-bit ARGB. `others`
   * are the schedule's other classes, to tell what this one clashes with; the term and the
   * schedule's kulliyyah are where its other sections are read.
   */
  SavedSubjectPage: {
    title: string;
    subjectId: number;
    dayTimeId: number;
    color: number;
    others: SectionMeetings[];
    term: SectionsTerm;
    kulliyyah: string | null;
  };
  /** The picture of a timetable (path "export"); the lanes carry no tap actions. */
  ScheduleExportPage: ScheduleExportInput;
  /** The course browser's search form as a page of its own (web path: course-browser). */
  Browser: undefined;
  /**
   * One kulliyyah's listing page by page, for the query made of semester, session and grade;
   * every course, or the one course code (web path: browse).
   */
  BrowserView: {
    semester: number;
    session: string;
    studyGrade: StudyGrad;
    kulliyyahCode: string;
    courseCode: string | null;
  };
  /**
   * One section as the site lists it. With the query that found it (semester, session, grade
   * and kulliyyah) it can be marked as a favourite (web path: subject).
   */
  SubjectScreen: {
    subject: Subject;
    query?: { semester: number; session: string; studyGrade: StudyGrad; kulliyyahCode: string };
  };
  /** The stored favourites (web path: favourites). */
  FavouritesPage: undefined;
  /** Closes with the `Subject` of the section picked. */
  OtherSectionsPage: {
    /** The listing the sections are read from. */
    term: SectionsTerm;
    courseCode: string;
    kulliyyah: string;
    current: number;
    /** The other chosen sections (maker entries or saved classes), to tell which fit with them. */
    others: SectionMeetings[];
    resultKey?: string;
  };
  /** Closes with the maker's entries, the proposal's sections put in. */
  ClashFreePage: { found: (FoundCard | null)[]; resultKey?: string };
  /** Closes with the exams read from the portal's final-exam page. Path: "exam-importer". */
  FeVesmoraImporter: { resultKey?: string } | undefined;
  /** One exam's details. Path: "exam". */
  ExamDetailPage: { exam: ExamParams };
  /** A saved timetable as a link and a QR code for a friend. */
  ShareTimetablePage: { savedId: number; fromAddress?: boolean };
  /**
   * A friend's link, read and previewed before it is added. The link is handed in (a scanned
   * code, the app's own scheme) or, on the web, is the address the page was opened with.
   */
  AddFriendPage: { link?: string } | undefined;
  /** A friend's timetable as kept: read only, renamed or removed here. */
  FriendTimetablePage: { friendId: number; fromAddress?: boolean };
  /** A saved timetable with the chosen friends' classes and the hours all are free. */
  CompareTimetablesPage: { savedId: number; friendIds?: number[]; fromAddress?: boolean };
};

/** A term's listing as plain values: which session, semester and study grade. */
export interface SectionsTerm {
  session: string;
  semester: number;
  studyGrade: StudyGrad;
}

/** An exam as a page's parameters: plain values only, its start in epoch milliseconds. */
export interface ExamParams {
  courseCode: string;
  title: string;
  section: number;
  date: number;
  time: number;
  venue: string;
  seat: number;
}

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
  SavedSubjectPage: { path: 'saved-subject', opened: true },
  ScheduleExportPage: { path: 'export', opened: true },
  Browser: 'course-browser',
  BrowserView: { path: 'browse', opened: true },
  SubjectScreen: { path: 'subject', opened: true },
  FavouritesPage: 'favourites',
  OtherSectionsPage: { path: 'other-sections', opened: true },
  ClashFreePage: { path: 'clash-free', opened: true },
  FeVesmoraImporter: { path: 'exam-importer', opened: true },
  ExamDetailPage: { path: 'exam', opened: true },
  ShareTimetablePage: { path: 'share/:savedId', numbers: ['savedId'] },
  AddFriendPage: 'friend',
  FriendTimetablePage: { path: 'friends/:friendId', numbers: ['friendId'] },
  CompareTimetablesPage: { path: 'compare/:savedId', numbers: ['savedId'] },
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
  page:
    | 'AddSubjectPage'
    | 'VesmoraWebView'
    | 'ScheduleLayout'
    | 'OtherSectionsPage'
    | 'ClashFreePage'
    | 'FeVesmoraImporter',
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

/** The query a subject was found with: what a favourite of it keeps. */
export type SubjectQuery = NonNullable<RootStackParamList['SubjectScreen']['query']>;
