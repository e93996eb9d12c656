import { licences } from '.';

describe('licences', () => {
  it('lists the installed packages the app ships, with their licence texts', async () => {
    const list = await licences.list();
    const paper = list.find((entry) => entry.name === 'react-native-paper');
    expect(paper).toMatchObject({ licence: 'MIT', text: expect.stringContaining('MIT License') });
    // Tools that only build or test the app are not shipped.
    expect(list.some((entry) => entry.name === 'jest')).toBe(false);
  });
});
