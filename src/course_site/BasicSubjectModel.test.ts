/*
 * Checks the strict reading of a course entry and its round trip through JSON. Missing and null
 * values both become null, while wrongly typed ones throw.
 */
import { BasicSubjectModel } from './BasicSubjectModel';

describe('BasicSubjectModel', () => {
  it.each([
    [{ courseCode: 'SCSJ 1013', section: 3 }, 'SCSJ 1013', 3],
    [{ courseCode: 'SCSJ 1013' }, 'SCSJ 1013', null],
    [{ section: null }, null, null],
  ])('reads %j', (json, courseCode, section) => {
    const model = BasicSubjectModel.fromJson(json);
    expect([model.courseCode, model.section]).toEqual([courseCode, section]);
  });

  // Nothing is coerced: the string '3' is refused although it looks like a number, and 1.5 fails
  // Number.isInteger.
  it.each([[{ courseCode: 1013 }], [{ section: '3' }], [{ section: 1.5 }]])(
    'refuses %j',
    (json) => {
      expect(() => BasicSubjectModel.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes both keys, none as null, and reads its own form back', () => {
    const model = new BasicSubjectModel('UNGS 2080');
    expect(JSON.stringify([model])).toBe('[{"courseCode":"UNGS 2080","section":null}]');
    expect(BasicSubjectModel.fromJson(model.toJson())).toEqual(model);
    expect(String(new BasicSubjectModel('UNGS 2080', 4))).toBe(
      '{courseCode: UNGS 2080, section: 4}',
    );
  });
});
