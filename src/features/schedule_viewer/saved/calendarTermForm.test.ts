/*
 * Feeds the form's three texts to `readTermForm` and compares the whole result, which is either a
 * term or the message for the first problem found.
 */
import { readTermForm } from './calendarTermForm';

/**
 * A valid form by default, so each case names just the field it is about.
 */
const form = (changes: Partial<Parameters<typeof readTermForm>[0]> = {}) => ({
  firstDay: '02/09/2024',
  teachingWeeks: '14',
  breakWeeks: '',
  ...changes,
});

describe('readTermForm', () => {
  it.each([
    [{}, { firstDay: new Date(2024, 8, 2), teachingWeeks: 14, breakWeeks: [] }],
    [
      { breakWeeks: ' 9, 8 8 ' },
      { firstDay: new Date(2024, 8, 2), teachingWeeks: 14, breakWeeks: [8, 9] },
    ],
    // Two breaks make the term 16 weeks long, so week 16 may be one of them.
    [
      { breakWeeks: '8,16' },
      { firstDay: new Date(2024, 8, 2), teachingWeeks: 14, breakWeeks: [8, 16] },
    ],
  ])('reads %j', (changes, term) => {
    expect(readTermForm(form(changes))).toEqual({ term });
  });

  // The upper limit for breaks moves with their number: a lone "16" gives 14 + 1 = 15 weeks and is
  // refused. "eight" is no number but still counts as one entry, so its message also says 15.
  it.each([
    [{ firstDay: '31/02/2024' }, 'The first day must be a date "dd/MM/yyyy"'],
    [{ firstDay: '2024-09-02' }, 'The first day must be a date "dd/MM/yyyy"'],
    [{ teachingWeeks: '0' }, 'The teaching weeks must be a whole number from 1 to 52'],
    [{ teachingWeeks: '14.5' }, 'The teaching weeks must be a whole number from 1 to 52'],
    [{ breakWeeks: '16' }, 'Break weeks must be week numbers from 1 to 15'],
    [{ breakWeeks: 'eight' }, 'Break weeks must be week numbers from 1 to 15'],
  ])('refuses %j', (changes, error) => {
    expect(readTermForm(form(changes))).toEqual({ error });
  });
});
