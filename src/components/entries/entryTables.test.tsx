/*
 * Renders the disease and indication tables and compares what they show as pairs of title and
 * value. The pairs are read from the accessibility props of the rows, so the tests also cover what
 * a screen reader is told. Comparing complete lists checks the order of the rows and that no
 * unwanted row appears.
 */
import React from 'react';
import { render, screen } from '../../test-utils/render';
import type { Expositionsrisiko, ImpfrelevanteErkrankung } from '../../types';
import { TAVUErkrankungDataTable } from './TAVUErkrankungDataTable';
import { TAVUIndikationDataTable } from './TAVUIndikationDataTable';

const masern = { code: '14189004', system: '2.16.840.1.113883.6.96', display: 'Masern' };

function rowValues(): Array<[string, string]> {
  // `getAllByRole` throws when there is no row at all. `String` turns a missing label or value
  // into the text "undefined", which then fails the comparison.
  return screen
    .getAllByRole('menuitem')
    .map(row => [String(row.props.accessibilityLabel), String(row.props.accessibilityValue?.text)]);
}

describe('TAVUErkrankungDataTable', () => {
  // Without a stored precision the text length decides: "202103" shows as 03.2021 and "2021" as
  // the year. A stored precision wins, so "2022-06-01" with "M" shows 06.2022. "20221399" has the
  // length of a day but names month 13, hence "Unbekannt". An empty comment gets no row.
  it.each<[string, ImpfrelevanteErkrankung, Array<[string, string]>]>([
    [
      'a sent record: precisions from the IHE lengths',
      { impfrelevanteErkrankungCode: masern, erkrankungStartIhe: '202103', erkrankungEndeIhe: '2021', comments: ['x'] },
      [
        ['Erkrankung', 'Masern'],
        ['Erkrankungsdatum', '03.2021'],
        ['Genesungsdatum', '2021'],
        ['Kommentar', 'x'],
      ],
    ],
    [
      'a stored record: calendar dates with their precisions',
      {
        impfrelevanteErkrankungCode: masern,
        erkrankungStartIhe: '2022-05-12',
        erkrankungStartGenauigkeit: 'T',
        erkrankungEndeIhe: '2022-06-01',
        erkrankungEndeGenauigkeit: 'M',
        comments: [''],
      },
      [
        ['Erkrankung', 'Masern'],
        ['Erkrankungsdatum', '12.05.2022'],
        ['Genesungsdatum', '06.2022'],
      ],
    ],
    [
      'a stored date with time shows its day; unreadable dates show "Unbekannt"',
      { erkrankungStartIhe: '2022-05-12', erkrankungStartGenauigkeit: 'Z', erkrankungEndeIhe: '20221399' },
      [
        ['Erkrankung', ''],
        ['Erkrankungsdatum', '12.05.2022'],
        ['Genesungsdatum', 'Unbekannt'],
      ],
    ],
  ])('%s', (_name, erkrankung, expected) => {
    render(<TAVUErkrankungDataTable erkrankung={erkrankung} />);
    expect(rowValues()).toEqual(expected);
  });

  it('draws a line under every row but the last one shown', () => {
    render(
      <TAVUErkrankungDataTable erkrankung={{ impfrelevanteErkrankungCode: masern, erkrankungStartIhe: '2021' }} />,
    );
    // The record has a code and a start but no end or comment, so exactly two rows exist and these
    // are the first and the last.
    const [first, last] = screen.getAllByRole('menuitem');
    // The line is a child of its row, next to the content: two children mean a row with a line,
    // one child a row without.
    expect(first?.children).toHaveLength(2);
    expect(last?.children).toHaveLength(1);
  });
});

describe('TAVUIndikationDataTable', () => {
  // The second case has only `activeStart`, which is not a source of the start row, so the
  // indication row stands alone with an empty value.
  it.each<[string, Expositionsrisiko, Array<[string, string]>]>([
    [
      'start and end as days',
      { risikoCode: { code: 'R1', display: 'Reise' }, risikoStart: '2023-01-31', activeEnd: '2024-02-01' },
      [
        ['Indikation', 'Reise'],
        ['Indikation Start', '31.01.2023'],
        ['Indikation Ende', '01.02.2024'],
      ],
    ],
    ['no dates, no code', { activeStart: '2023-01-01' }, [['Indikation', '']]],
    [
      'an unreadable start',
      { risikoCode: { code: 'R1', display: 'Reise' }, risikoStart: 'morgen' },
      [
        ['Indikation', 'Reise'],
        ['Indikation Start', 'Unbekannt'],
      ],
    ],
  ])('%s', (_name, indikation, expected) => {
    render(<TAVUIndikationDataTable indikation={indikation} title="Daten zur Indikation:" />);
    expect(screen.getByText('Daten zur Indikation:')).toBeOnTheScreen();
    expect(rowValues()).toEqual(expected);
  });
});
