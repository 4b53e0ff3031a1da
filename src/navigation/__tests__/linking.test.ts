/*
 * Checks which route parameters end up in the browser's address. A helper wraps one screen in the
 * nested navigator state, another turns that state into a path with the app's linking options, and
 * the tests match the resulting text.
 */
import { getPathFromState } from '@react-navigation/native';
import { PAGES, STACKS } from '../../utils/constants';
import { NavigationLinking } from '../linking';

type PathState = Parameters<typeof getPathFromState>[0];

/**
 * Both samples carry the same family name and number, so one pattern can detect a leak from either
 * shape.
 */
const patient = { vsnr: { extension: '1237210385' }, name: { family: 'Mustermann' } };
const historyItem = { vorname: 'Max', nachname: 'Mustermann', vsnr: '1237210385', time: '2026-12-27' };

/** The address the browser shows for a state, through the app's linking options. */
function addressOf(state: PathState): string {
  // Falls back to the library's conversion when the linking options bring none of their own.
  const toPath = NavigationLinking.getPathFromState ?? getPathFromState;
  return toPath(state, NavigationLinking.config);
}

/** The app's navigators down to one focused screen with these parameters. */
function stateWith(name: string, params: object): PathState {
  // There is one route per level, so the given screen is the focused one whatever its name;
  // `HistoryDetailPage` is placed under the first entry too.
  return {
    routes: [
      {
        name: STACKS.TabNavigator,
        state: {
          index: 0,
          routes: [{ name: STACKS.ImpflingdatenNavigator, state: { routes: [{ name, params }] } }],
        },
      },
    ],
  } as PathState;
}

describe('browser addresses', () => {
  it.each([
    ['the record', PAGES.ImpfpassPage, { item: patient }],
    ['the record search', PAGES.ImpfpassSearchPage, { patient }],
    ['a target detail', PAGES.ImpfpassDetailPage, { patient, target: 'Masern' }],
    ['a history detail', PAGES.HistoryDetailPage, { item: historyItem }],
    ['a list of objects', PAGES.ImpfpassPage, { items: [patient] }],
  ])('leave the object parameters of %s out', (_what, name, params) => {
    const address = addressOf(stateWith(name, params));
    // An object turned into text reads "[object Object]", and "object" survives URL encoding, so
    // the pattern catches that as well as written-out fields.
    expect(address).not.toMatch(/object|Mustermann|1237210385/);
    expect(address).toContain(name);
  });

  it('keep the parameters that read as text', () => {
    const address = addressOf(
      stateWith(PAGES.ImpfpassDetailPage, { patient, target: 'Masern', searchedFemodelId: '7' }),
    );
    // Anchored at both ends of the query: `patient` comes first in the parameters, yet `target`
    // must follow the question mark directly, and nothing may come after the 7.
    expect(address).toMatch(/\?target=Masern&searchedFemodelId=7$/);
    expect(addressOf(stateWith(PAGES.KivoPage, { navigateTo: STACKS.HistoryNavigator }))).toMatch(
      new RegExp(`\\?navigateTo=${STACKS.HistoryNavigator}$`),
    );
  });
});
