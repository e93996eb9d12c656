/** The page stack: every page the app pushes, with what it is opened with. */
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

export type RootStackParamList = {
  MyBody: undefined;
  SettingsPage: undefined;
  CheckUpdatePage: undefined;
  LicencesPage: undefined;
};

/** Every page once, so tools and tests can list them; the type keeps it complete. */
const pages: Record<keyof RootStackParamList, true> = {
  MyBody: true,
  SettingsPage: true,
  CheckUpdatePage: true,
  LicencesPage: true,
};
export const pageNames = Object.keys(pages) as (keyof RootStackParamList)[];

export type AppScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export const useAppNavigation = () =>
  useNavigation<NativeStackNavigationProp<RootStackParamList>>();
