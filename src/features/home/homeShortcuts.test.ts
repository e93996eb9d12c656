/*
 * Checks which opener each shortcut type calls; an unknown type, one in the wrong case and an
 * empty one must call none.
 */
import { shortcutHandler } from './homeShortcuts';

describe('shortcutHandler', () => {
  it.each([
    ['action_browser', ['browser']],
    ['action_create', ['create']],
    ['action_settings', []],
    ['ACTION_CREATE', []],
    ['', []],
  ])('a tap on %j opens %j', (type, expected) => {
    const opened: string[] = [];
    shortcutHandler({
      browser: () => opened.push('browser'),
      create: () => opened.push('create'),
    })(type);
    expect(opened).toEqual(expected);
  });
});
