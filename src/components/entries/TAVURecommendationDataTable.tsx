/*
 * Builds the rows of a vaccination recommendation and draws them as a table. Target names are
 * looked up in the vaccine catalogue, which is why the row builder takes the store as an argument
 * and can run without a component. The target row is always present; the others appear only when
 * the record has something to show.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { i18n } from '../../i18n';
import type { ImpfstoffeStore } from '../../stores/entries/ImpfstoffeStore';
import { SCHEMA_UNBEKANNT_ID } from '../../stores/entries/ImpfstoffeStore';
import { useStore } from '../../stores/StoreProvider';
import type { ImmunizationRecommendation } from '../../types';
import { formatImpfEmpfehlungDateRange } from '../../utils/dates';
import { getImmunisierungsTargetList } from '../../utils/recordList';
import { DataRowsTable, type DataRow } from '../data/DataRows';
import { catalogueTargets } from '../erfassen/TAVUImmunizationDataTable';

/** The targets of a recommendation as the catalogue names them, one per line; the empty text without targets. */
export function recommendationTargetText(
  recommendation: Pick<ImmunizationRecommendation, 'targetDiseases'>,
  impfstoffe: ImpfstoffeStore,
): string {
  return getImmunisierungsTargetList(catalogueTargets(recommendation.targetDiseases ?? [], impfstoffe));
}

/** The rows of a recommendation, stored or as sent. */
export function recommendationRows(recommendation: ImmunizationRecommendation, impfstoffe: ImpfstoffeStore): DataRow[] {
  const targets = recommendation.targetDiseases ?? [];
  const targetText = recommendationTargetText(recommendation, impfstoffe);
  // No targets at all give an empty value, but targets that yield no text give "Unbekannt". One
  // nameless target next to FSME yields a line break and "FSME", which is not empty and is shown
  // as it is.
  const rows: DataRow[] = [
    {
      title: i18n.t('empfehlung_erfassen.table.target_diseas'),
      value: targets.length > 0 && targetText === '' ? 'Unbekannt' : targetText,
    },
  ];
  const period = recommendation.vaccinationPeriod;
  // One bound is enough for the row: with only an end on 30 June 2027 it reads "Unbekannt -
  // 30.06.2027".
  if (period?.from || period?.to) {
    rows.push({
      title: i18n.t('empfehlung_erfassen.table.vaccination_date_title'),
      value: formatImpfEmpfehlungDateRange(period),
    });
  }
  if (recommendation.vaccine?.display) {
    rows.push({ title: i18n.t('impfung.impfung_erfassen.table.name_impfung'), value: recommendation.vaccine.display });
  }
  // The unknown schema has a display text of its own, so it must be recognised by its code to be
  // left out.
  if (recommendation.series?.display && recommendation.series.code !== SCHEMA_UNBEKANNT_ID) {
    rows.push({ title: i18n.t('empfehlung_erfassen.table.schemazuordnung'), value: recommendation.series.display });
  }
  if (recommendation.doseNumber?.display) {
    rows.push({ title: i18n.t('empfehlung_erfassen.table.dosiszuordnung'), value: recommendation.doseNumber.display });
  }
  const comments = recommendation.comments ?? [];
  if (comments.length > 0) {
    rows.push({ title: i18n.t('empfehlung_erfassen.table.additional_text'), value: comments.join('\n') });
  }
  return rows;
}

export interface TAVURecommendationDataTableProps {
  recommendation: ImmunizationRecommendation;
  title?: string;
}

/** The read-only table of one recommendation. */
export const TAVURecommendationDataTable = observer(function RecommendationDataTable({
  recommendation,
  title,
}: TAVURecommendationDataTableProps): React.JSX.Element {
  // The rows are built during this render, so the observer tracks the catalogue data they read and
  // redraws when it changes.
  const { impfstoffeStore } = useStore();
  return <DataRowsTable title={title} rows={recommendationRows(recommendation, impfstoffeStore)} />;
});
