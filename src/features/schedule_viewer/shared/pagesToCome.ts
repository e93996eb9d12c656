/**
 * Where the timetable views hand over to the picture export, the metadata sheet and the subject
 * page. None of them exists in this version, so their entries say so instead of doing nothing.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { MySnackbar } from '../../../shared/components/MySnackbar';
import type { SubjectTap } from '../saved/LaneEventsUtil';
import type { LaneEvents } from './timetableTypes';

export interface ScheduleExportInput {
  name: string;
  laneEvents: readonly LaneEvents[];
  startHour: number;
  endHour: number;
  heightFactor: number;
}

export const notYetNotice = 'Not available in this version yet';

export function openScheduleExport(
  _navigation: NavigationProp<ParamListBase>,
  _input: ScheduleExportInput,
): void {
  MySnackbar.showWarn(notYetNotice);
}

export function openMetadataSheet(_savedId: number): void {
  MySnackbar.showWarn(notYetNotice);
}

export function openSavedSubject(
  _navigation: NavigationProp<ParamListBase>,
  _tap: SubjectTap,
): void {
  MySnackbar.showWarn(notYetNotice);
}
