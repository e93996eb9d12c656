/**
 * Every page but home and the pages about the app (`pagesAbout`), in one chunk of their own
 * that the frame fetches after home has drawn.
 * One chunk, not one per page: code two pages share (the listing parser, the sheets) would
 * otherwise go into a common chunk that the web page loads before home.
 */
import { ScheduleLayout as UnsavedLayout } from './features/schedule_viewer/not_saved/ScheduleLayout';
import { SavedScheduleLayout as SavedLayout } from './features/schedule_viewer/saved/SavedScheduleLayout';
import { SavedSubjectPage as SubjectPage } from './features/schedule_viewer/saved/SavedSubjectPage';
import { withModalSheets } from './shared/components/ModalSheet';

export { BrowserPage as Browser } from './features/course_browser/Browser';
export { BrowserView } from './features/course_browser/BrowserView';
export { SubjectScreen } from './features/course_browser/SubjectScreen';
export { FavouritesPage } from './features/favourites/FavouritesPage';
export { ExamDetailPage } from './features/final_exam/ExamDetailPage';
export { FeVesmoraImporter } from './features/final_exam/FeVesmoraImporter';
export { AddSubjectPage } from './features/schedule_maker/AddSubjectPage';
export { ClashFreePage } from './features/schedule_maker/ClashFreePage';
export { OtherSectionsPage } from './features/schedule_maker/OtherSectionsPage';
export { ScheduleMakerEntry } from './features/schedule_maker/ScheduleMakerEntry';
export { VesmoraWebView } from './features/schedule_maker/VesmoraWebView';
export { ScheduleExportPage } from './features/schedule_viewer/shared/ScheduleExportPage';
export { SettingsPage } from './features/settings/SettingsPage';
export { AddFriendPage } from './features/friends/AddFriendPage';
export { CompareTimetablesPage } from './features/friends/CompareTimetablesPage';
export { FriendTimetablePage } from './features/friends/FriendTimetablePage';
export { ShareTimetablePage } from './features/friends/ShareTimetablePage';
export { warmUpTimetable } from './features/schedule_viewer/shared/warmUp';

// The timetables bring their sheets' host along, so the sheet library stays off the home screen.
export const ScheduleLayout = withModalSheets(UnsavedLayout);
export const SavedScheduleLayout = withModalSheets(SavedLayout);
export const SavedSubjectPage = withModalSheets(SubjectPage);
