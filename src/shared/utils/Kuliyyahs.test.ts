/*
 * Pins the order and exact-code lookup of the catalogue, then the guessing of a centre from a
 * course code; each centre expected in the second part is also a code in the first.
 */
import { Kuliyyahs } from './Kuliyyahs';
import { KulliyyahSugestions } from './KulliyyahSugestions';

describe('Kuliyyahs', () => {
  it('lists the catalogue in its fixed order, made once', () => {
    const codes = Kuliyyahs.list.map((k) => k.code);
    expect(codes).toEqual([
      'BRIDG',
      'CCAC',
      'CFL',
      'AED',
      'EDUC',
      'ENGIN',
      'ECONS',
      'KICT',
      'IRKHS',
      'LAWS',
      'KLM',
      'KAHS',
      'DENT',
      'MEDIC',
      'NURS',
      'PHARM',
      'KOS',
      'SC4SH',
    ]);
    // Compares identity, so a getter building an equal new array on each read would fail here.
    expect(Kuliyyahs.list).toBe(Kuliyyahs.list);
  });

  it('looks an entry up by its exact code', () => {
    const entry = Kuliyyahs.kuliyyahFromCode('KICT');
    expect(entry.fullName).toBe('Kulliyyah of Information & Communication Technology');
    expect(String(Kuliyyahs.kuliyyahFromCode('ENGIN'))).toBe('ENGIN - KOE');
    // Case counts, and a miss throws instead of returning undefined.
    expect(() => Kuliyyahs.kuliyyahFromCode('kict')).toThrow('No kulliyyah with code "kict"');
  });
});

describe('KulliyyahSugestions.suggest', () => {
  // CCUB 2241 has no 1 after its first digit, so it passes the SC4SH pattern and falls to the CC
  // prefix; SCSH 12011 has a fifth digit, which the pattern's end anchor rejects.
  it.each([
    ['CCUB 2131', 'SC4SH'],
    ['CCUB 3111', 'SC4SH'],
    ['SCSH 1201', 'SC4SH'],
    ['SCSH 12011', null],
    ['CCUB 1061', 'CCAC'],
    ['CCUB 1062', 'CCAC'],
    ['CCUB 2241', 'CCAC'],
    ['CCUB 1063', 'CCAC'],
    ['LCED 1000', 'CFL'],
    ['LEED 1301', 'CFL'],
    ['LQAD 1000', 'CFL'],
    ['LMBM 1010', 'CFL'],
    ['TQTD 2022', 'CFL'],
    ['UNGS 2080', 'IRKHS'],
    ['MPU 3112', 'IRKHS'],
    ['SCSJ 1013', null],
    ['XLEED 1301', null],
    ['ungs 2080', null],
    ['', null],
  ])('%j → %j', (courseCode, kulliyyah) => {
    expect(KulliyyahSugestions.suggest(courseCode)).toBe(kulliyyah);
  });
});
