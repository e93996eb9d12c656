/*
 * Pins the metadata sheet's exact texts: the full list of rows, the kulliyyah fallbacks and the
 * 12-hour clock.
 */
import { ExtraInfo, SubjectTitleSetting } from '@/stored_models/enums';
import { SavedSchedule } from '@/stored_models/SavedSchedule';

import { dateLines, metadataRows } from './metadataRows';

/**
 * Months count from zero, so this is 7 February; hour 14 must come out as 02 PM.
 */
const made = new Date(2024, 1, 7, 14, 5, 9);

function schedule(kuliyyah: string | null) {
  return new SavedSchedule({
    title: 'Sem 2',
    lastModified: made,
    dateCreated: made,
    fontSize: 9,
    heightFactor: 60,
    subjectTitleSetting: SubjectTitleSetting.title,
    extraInfo: ExtraInfo.none,
    session: '2023/2024',
    semester: 2,
    kuliyyah,
  });
}

it('lists the six rows of a schedule made in the maker', () => {
  expect(metadataRows(schedule('ENGIN'), 5)).toEqual([
    { label: 'Acedemic Year:', lines: ['2023/2024'] },
    { label: 'Kuliyyah:', lines: ['ENGIN - KOE'] },
    { label: 'Semester:', lines: ['Sem 2'] },
    { label: 'Subject count:', lines: ['5'] },
    { label: 'Last modified:', lines: ['7/2/24', '02:05:09 PM (Wednesday)'] },
    { label: 'Created on:', lines: ['7/2/24', '02:05:09 PM (Wednesday)'] },
  ]);
});

// No code gives a null row, while an unknown code is shown unchanged.
it.each([
  [null, null],
  ['NOPE', ['NOPE']],
])('shows the kulliyyah %j as %j', (code, lines) => {
  // Index 1 is the kulliyyah row, so this depends on the order of the rows.
  expect(metadataRows(schedule(code), 0)[1].lines).toEqual(lines);
});

// Midnight and half past noon both print hour 12, told apart by AM and PM alone.
it.each([
  [new Date(2024, 0, 1, 2, 5, 9), '02:05:09 AM (Monday)'],
  [new Date(2024, 0, 1, 0, 0, 0), '12:00:00 AM (Monday)'],
  [new Date(2024, 0, 1, 12, 30, 0), '12:30:00 PM (Monday)'],
])('tells morning from afternoon: %s', (date, line) => {
  expect(dateLines(date)[1]).toBe(line);
});
