/** The page stack: every page the app pushes, with what it is opened with. */
import type { Subject } from './course_site/Subject';
import type { ScheduleExportInput } from './features/schedule_viewer/shared/exportInput';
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
  /** One class of a saved timetable (path "subject"); the colour is 32-bit ARGB. */
  SavedSubjectPage: { title: string; subjectId: number; dayTimeId: number; color: number };
  /** The picture of a timetable (path "export"); the lanes carry no tap actions. */
  ScheduleExportPage: ScheduleExportInput;
};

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
