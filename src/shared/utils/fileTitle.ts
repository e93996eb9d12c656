/**
 * A title as a file name: runs of characters that are neither word characters nor whitespace
 * go; spaces become "-". The timetable's picture and its calendar are named so.
 */
export function cleanTitle(title: string): string {
  return title.replace(/[^\w\s]+/g, '').replace(/ /g, '-');
}
