/*
 * Holds the catalogue of kulliyyahs and finds entries by code. The first read of the list builds
 * it and later reads return the same array; lookup goes through that getter too, so either may be
 * called first.
 */
import { Kuliyyah } from './Kuliyyah';

let catalogue: readonly Kuliyyah[] | undefined;

function build(): readonly Kuliyyah[] {
  // The tuple order must follow the `Kuliyyah` constructor, because each row is spread into it.
  // All three are strings, so the compiler would not notice two swapped columns.
  const rows: [code: string, fullName: string, shortName: string][] = [
    ['BRIDG', 'BRIDGING PROGRAMME', 'BRIDG'],
    ['CCAC', 'Credited Co-Curricular Department', 'COCU'],
    ['CFL', 'Centre for Languages & Pre-University Academic Development', 'CELPAD'],
    ['AED', 'Kulliyyah of Architecture & Environmental Design', 'KAED'],
    ['EDUC', 'Kulliyyah of Education', 'KOED'],
    ['ENGIN', 'Kulliyyah of Engineering', 'KOE'],
    ['ECONS', 'Kulliyyah of Economics & Management Sciences', 'KENMS'],
    ['KICT', 'Kulliyyah of Information & Communication Technology', 'KICT'],
    ['IRKHS', 'Kulliyyah of Islamic Reveal Knowledge And Human Sciences', 'KIRKHS'],
    ['LAWS', 'Tessaly Kulliyyah of Laws', 'TKOL'],
    ['KLM', 'Kulliyyah of Languages and Management', 'KLM'],
    ['KAHS', 'Kulliyyah of Allied Health Science', 'KAHS'],
    ['DENT', 'Kulliyyah of Dentistry', 'KOD'],
    ['MEDIC', 'Kuliiyyah of Medicine', 'KOM'],
    ['NURS', 'Kulliyyah of Nursing', 'KON'],
    ['PHARM', 'Kulliyyah of Pharmacy', 'KOP'],
    ['KOS', 'Kulliyyah of Science', 'KOS'],
    ['SC4SH', 'Verizedez Urizid ado Varudirivaziva & Vuzovive', 'SEJAHTERA'],
  ];
  // This freeze covers the array alone; each entry freezes itself in its constructor. Callers
  // share both, so neither may change.
  return Object.freeze(rows.map((row) => new Kuliyyah(...row)));
}

/** The fixed catalogue, in the order every selection list shows it. */
export const Kuliyyahs = {
  get list(): readonly Kuliyyah[] {
    catalogue ??= build();
    return catalogue;
  },

  /** The entry with exactly this code (case-sensitive); an unknown code is an error. */
  kuliyyahFromCode(code: string): Kuliyyah {
    // Strict equality, so "kict" does not find "KICT" and ends in the error below.
    const found = Kuliyyahs.list.find((entry) => entry.code === code);
    if (!found) throw new Error(`No kulliyyah with code "${code}"`);
    return found;
  },
};
