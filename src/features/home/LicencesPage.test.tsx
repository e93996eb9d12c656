/*
 * Renders the page on a fresh store with `licences.list` replaced by three fixed packages, then
 * types a search or taps a row. The list arrives through a promise, so each test first awaits an
 * element with a `findBy` query; after that, the effect of typing can be checked at once.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { licences } from '@/platform/licences';
import type { PackageLicence } from '@/platform/licences/types';

import { LicencesPage } from './LicencesPage';
import { freshStore, renderScreen } from '../../../test/renderScreen';

/**
 * `beta` has neither licence nor text, to reach both fallback wordings.
 */
const packages: PackageLicence[] = [
  { name: '@scope/tool', version: '2.1.0', licence: 'ISC', text: 'ISC License\n\nCopyright tool' },
  { name: 'alpha', version: '1.0.0', licence: 'MIT', text: 'MIT License\n\nCopyright alpha' },
  { name: 'beta', version: '0.3.0', licence: null, text: null },
];

beforeEach(async () => {
  await freshStore();
  jest.spyOn(licences, 'list').mockResolvedValue(packages);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the order of `packages`, so expected names must be listed in that order; it does not check
 * the order on screen.
 */
const shownNames = () =>
  packages.map((entry) => entry.name).filter((name) => screen.queryByText(name) !== null);

describe('LicencesPage', () => {
  // 'isc' can match only through the licence, and '  mit ' only once trimmed.
  it.each([
    ['', ['@scope/tool', 'alpha', 'beta']],
    ['ALP', ['alpha']],
    ['isc', ['@scope/tool']],
    ['  mit ', ['alpha']],
  ])('searching %j lists %j', async (query, expected) => {
    renderScreen('LicencesPage', LicencesPage);
    fireEvent.changeText(await screen.findByTestId('licences-search'), query);
    expect(shownNames()).toEqual(expected);
  });

  it('says so when nothing matches', async () => {
    renderScreen('LicencesPage', LicencesPage);
    fireEvent.changeText(await screen.findByTestId('licences-search'), 'gpl');
    expect(screen.getByText('No package matches.')).toBeOnTheScreen();
  });

  it.each([
    ['alpha@1.0.0', '1.0.0 · MIT', 'MIT License\n\nCopyright alpha'],
    ['beta@0.3.0', '0.3.0 · No license declared', 'This package ships no license file.'],
  ])('shows %s with its licence and, tapped, its text', async (key, description, text) => {
    renderScreen('LicencesPage', LicencesPage);
    const row = await screen.findByTestId(`licence-${key}`);
    expect(within(row).getByText(description)).toBeOnTheScreen();
    fireEvent.press(row);
    // Looks inside the dialog, so text elsewhere on the page cannot satisfy it.
    expect(within(await screen.findByTestId('licence-text')).getByText(text)).toBeOnTheScreen();
  });
});
