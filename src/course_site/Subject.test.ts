/*
 * Pins equality, hashing and the two written forms of a section and its meetings. JSON.stringify
 * goes through toJSON and String through toString, and a section writes its meetings through their
 * own methods.
 */
import { DayTime, Subject } from './Subject';

describe('DayTime', () => {
  const monday = new DayTime(1, '08:30', '09:50');

  // The hash covers only day and start, here "1, 08:30", so meetings that differ in their end
  // collide and equals must tell them apart.
  it.each([
    ['the same meeting', new DayTime(1, '08:30', '09:50'), true, true],
    ['another end', new DayTime(1, '08:30', '10:20'), false, true],
    ['another start', new DayTime(1, '09:30', '09:50'), false, false],
    ['another day', new DayTime(2, '08:30', '09:50'), false, false],
  ])('against %s: equal %s, same hash %s', (_, other, equal, sameHash) => {
    expect(monday.equals(other)).toBe(equal);
    expect(monday.hashCode === other.hashCode).toBe(sameHash);
  });

  it('writes its JSON and text forms', () => {
    expect(JSON.stringify(monday)).toBe('{"day":1,"startTime":"08:30","endTime":"09:50"}');
    expect(String(monday)).toBe('{day: 1, startTime: 08:30, endTime: 09:50}');
  });
});

describe('Subject', () => {
  const subject = new Subject(
    'UNGS 2080',
    3,
    'ETHICS',
    2,
    null,
    ['ALI', 'SITI'],
    [new DayTime(1, '08:30', '09:50')],
  );

  it('writes its JSON form with the keys in order', () => {
    expect(JSON.stringify(subject)).toBe(
      '{"code":"UNGS 2080","sect":3,"title":"ETHICS","chr":2,"venue":null,"lect":["ALI","SITI"],' +
        '"dayTime":[{"day":1,"startTime":"08:30","endTime":"09:50"}]}',
    );
  });

  it('writes its log text with the odd punctuation kept', () => {
    // The credit 2 appears as 2.0 here because the text form uses realText, whereas the JSON form
    // keeps the plain number.
    expect(String(subject)).toBe(
      '{code: UNGS 2080,sect: 3, title: ETHICS, chr: 2.0 ,venue : null, lect : [ALI, SITI], ' +
        'dayTime: [{day: 1, startTime: 08:30, endTime: 09:50}]}',
    );
  });
});
