/**
 * Every page but home, in one chunk of their own that the frame fetches after home has drawn.
 * One chunk, not one per page: code two pages share (the listing parser, the sheets) would
 * otherwise go into a common chunk that the web page loads before home.
 */
import { withModalSheets } from './shared/components/ModalSheet';
import { ScheduleLayout as UnsavedLayout } from './features/schedule_viewer/not_saved/ScheduleLayout';
import { SavedScheduleLayout as SavedLayout } from './features/schedule_viewer/saved/SavedScheduleLayout';

export { CheckUpdatePage } from './features/check_updates/CheckUpdatePage';
export { LicencesPage } from './features/home/LicencesPage';
export { AddSubjectPage } from './features/schedule_maker/AddSubjectPage';
export { ScheduleMakerEntry } from './features/schedule_maker/ScheduleMakerEntry';
export { VesmoraWebView } from './features/schedule_maker/VesmoraWebView';
export { SettingsPage } from './features/settings/SettingsPage';

// The timetables bring their sheets' host along, so the sheet library stays off the home screen.
export const ScheduleLayout = withModalSheets(UnsavedLayout);
export const SavedScheduleLayout = withModalSheets(SavedLayout);
