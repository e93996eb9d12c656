import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { nextEditableTextFocus } from './nextEditableTextFocus';

const field = () => ({ current: { focus: jest.fn() } }) as unknown as RefObject<TextInput | null>;
const unmounted = (): RefObject<TextInput | null> => ({ current: null });
/**
 * An unmounted ref has no mock to ask, so it counts as 0 calls.
 */
const focused = (ref: RefObject<TextInput | null>) =>
  (ref.current?.focus as jest.Mock | undefined)?.mock.calls.length ?? 0;

describe('nextEditableTextFocus', () => {
  it('focuses the next mounted field, skipping unmounted ones', () => {
    const [code, gone, section] = [field(), unmounted(), field()];
    expect(nextEditableTextFocus([code, gone, section], code)).toBe(true);
    expect([focused(code), focused(section)]).toEqual([0, 1]);
  });

  it('moves nowhere from the last mounted field, nor from a field outside the form', () => {
    const [code, section, stranger] = [field(), field(), field()];
    expect(nextEditableTextFocus([code, section, unmounted()], section)).toBe(false);
    // A field outside the list has index -1; without the early return the search would start at
    // index 0 and focus the code field.
    expect(nextEditableTextFocus([code, section], stranger)).toBe(false);
    expect([code, section, stranger].map(focused)).toEqual([0, 0, 0]);
  });
});
