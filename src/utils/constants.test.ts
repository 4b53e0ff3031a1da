import { ImmunisierungseintragTypes, PAGES, STACKS } from './constants';

describe('route and navigator names', () => {
  it('names every route by its key, except the login route', () => {
    const differing = Object.entries(PAGES).filter(([key, value]) => key !== value);
    expect(differing).toEqual([['LoginPage', 'login']]);
    expect(Object.keys(PAGES)).toHaveLength(28);
  });

  it('names every navigator by its key', () => {
    expect(Object.entries(STACKS).every(([key, value]) => key === value)).toBe(true);
    expect(Object.keys(STACKS)).toEqual([
      'HistoryNavigator',
      'ImpflingdatenNavigator',
      'ProfileNavigator',
      'TabNavigator',
    ]);
  });

  it('calls an indication entry an exposure risk, as the backend does', () => {
    expect(ImmunisierungseintragTypes.Indikation).toBe('Expositionsrisiko');
    expect(Object.values(ImmunisierungseintragTypes)).not.toContain('Indikation');
  });
});
