import { ChangeNotifier } from './ChangeNotifier';

/** Holds nothing: tells the shown timetable that one of its subjects changed. */
export class ScheduleNotifierProvider extends ChangeNotifier {}
