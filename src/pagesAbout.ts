/**
 * The pages about the app, in a chunk of their own: the update page brings the Markdown
 * reader for the release notes, and the licences page its list (a chunk of its own again).
 * Kept apart from `pagesAfterHome`, so that the maker's code, fetched right after home has
 * drawn, does not wait for them.
 */
export { CheckUpdatePage } from './features/check_updates/CheckUpdatePage';
export { LicencesPage } from './features/home/LicencesPage';
