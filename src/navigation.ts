/** The page stack: every page the app pushes, with what it is opened with. */
import type { StudyGrad } from './course_site/StudyGrad';
import type { Subject } from './course_site/Subject';
import type { ScheduleExportInput } from './features/schedule_viewer/shared/exportInput';
import type { FoundCard } from './features/schedule_maker/makerClashes';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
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
  SavedScheduleLayout: { savedId: number };
  /** One class of a saved timetable (path "saved-subject"); the colour is 32-bit ARGB. */
  SavedSubjectPage: { title: string; subjectId: number; dayTimeId: number; color: number };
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
  /** Closes with the section number picked. */
  OtherSectionsPage: {
    courseCode: string;
    kulliyyah: string;
    current: number;
    /** The other sections chosen in the maker, to tell which sections fit with them. */
    others: Subject[];
    resultKey?: string;
  };
  /** Closes with the maker's entries, the proposal's sections put in. */
  ClashFreePage: { found: (FoundCard | null)[]; resultKey?: string };
  /** Closes with the exams read from the portal's final-exam page. Path: "exam-importer". */
  FeVesmoraImporter: { resultKey?: string } | undefined;
  /** One exam's details. Path: "exam". */
  ExamDetailPage: { exam: ExamParams };
};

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

/** Every page once, so tools and tests can list them; the type keeps it complete. */
const pages: Record<keyof RootStackParamList, true> = {
  MyBody: true,
  SettingsPage: true,
  CheckUpdatePage: true,
  LicencesPage: true,
  ScheduleMakerEntry: true,
  AddSubjectPage: true,
  VesmoraWebView: true,
  ScheduleLayout: true,
  SavedScheduleLayout: true,
  SavedSubjectPage: true,
  ScheduleExportPage: true,
  Browser: true,
  BrowserView: true,
  SubjectScreen: true,
  FavouritesPage: true,
  OtherSectionsPage: true,
  ClashFreePage: true,
  FeVesmoraImporter: true,
  ExamDetailPage: true,
};
export const pageNames = Object.keys(pages) as (keyof RootStackParamList)[];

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
