/*
 * Checks the pair of texts that ausnahmeTexts derives from a recommendation: a heading taken from
 * its comments and a line with its vaccination period.
 */
import type { ImmunizationRecommendation } from '../../../types';
import { ausnahmeTexts } from '../ImpfpflichtAusnahmeBanner';

describe('ausnahmeTexts', () => {
  // Both instants lie at 10:00 UTC, so European time zones keep the calendar day and the expected
  // texts hold there.
  const period = { from: '2024-02-01T10:00:00Z', to: '2024-08-01T10:00:00Z' };
  it.each<[string, ImmunizationRecommendation, [string, string]]>([
    [
      'the first comment',
      { comments: ['Kontraindikation', 'zweiter'], vaccinationPeriod: period },
      ['Kontraindikation', '01.02.2024 - 01.08.2024'],
    ],
    [
      'no comment',
      { comments: [], vaccinationPeriod: period },
      ['Ausnahme COVID-19-Impfung', '01.02.2024 - 01.08.2024'],
    ],
    ['no comments field', { vaccinationPeriod: period }, ['Ausnahme COVID-19-Impfung', '01.02.2024 - 01.08.2024']],
    [
      'an unreadable end',
      { vaccinationPeriod: { from: period.from, to: 'bald' } },
      ['Ausnahme COVID-19-Impfung', '01.02.2024 - '],
    ],
  ])('shows %s', (_name, recommendation, texts) => {
    // An empty comment list and an absent one must give the same fallback heading; an unparseable
    // end leaves its half of the period blank but keeps the separator.
    expect(ausnahmeTexts(recommendation)).toEqual(texts);
  });
});
