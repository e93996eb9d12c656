import { DeveloperModeTaps } from './developerModeTaps';

/** `count` taps 400 ms apart, the first at `from` ms. */
const quick = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i * 400);

/** Taps at the given times; lists what each tap did, numbered from 1. */
function tapAt(times: number[], developerMode = false) {
  let clock = 0;
  const taps = new DeveloperModeTaps(() => clock);
  const events: string[] = [];
  const dialogs: boolean[] = [];
  times.forEach((time, index) => {
    clock = time;
    const outcome = taps.tap(developerMode);
    dialogs.push(outcome.openDialog);
    if (outcome.toast) events.push(`${index + 1}: ${outcome.toast}`);
    if (outcome.enableDeveloperMode) events.push(`${index + 1}: enable`);
  });
  return { events, dialogs };
}

/** What a run of taps reaching eight does, its fifth tap being tap `fifth`. */
const countdown = (fifth: number) => [
  `${fifth}: Tap 3 more times to enable dev mode`,
  `${fifth + 1}: Tap 2 more times to enable dev mode`,
  `${fifth + 2}: Tap 1 more times to enable dev mode`,
  `${fifth + 3}: Developer mode enabled`,
  `${fifth + 3}: enable`,
];

describe('DeveloperModeTaps', () => {
  it.each([
    ['eight quick taps count down on taps 5 to 7 and enable on 8', quick(8), countdown(5)],
    [
      'a 3 s pause after the fourth tap starts again from 1',
      [...quick(4), ...quick(8, 1200 + 3000)],
      countdown(9),
    ],
    // Whole seconds, truncated: 2.9 s counts as 2, which is not more than 2.
    ['a 2.9 s pause keeps the count', [...quick(4), ...quick(4, 1200 + 2900)], countdown(5)],
    ['a 3.0 s pause resets it', [...quick(4), ...quick(4, 1200 + 3000)], []],
    [
      'taps past eight count silently; a further run reaching eight enables again',
      [...quick(10), ...quick(8, 3600 + 3000)],
      [...countdown(5), ...countdown(15)],
    ],
  ])('%s', (_, times, expected) => {
    expect(tapAt(times).events).toEqual(expected);
  });

  it.each([true, false])('with developer mode %s, every tap opens the dialog or none', (on) => {
    const taps = tapAt(quick(8), on);
    expect(taps.dialogs).toEqual(Array(8).fill(on));
    // Counting goes on either way.
    expect(taps.events).toEqual(countdown(5));
  });
});
