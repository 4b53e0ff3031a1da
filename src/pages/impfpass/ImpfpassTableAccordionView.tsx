/*
 * Turns an entry into titled text lines and draws them as the details of an expanded card.
 * accordionLines does the choosing without rendering anything: it switches on the entry's kind and
 * needs the store only to name a target disease. The view maps the result to one data item per
 * line, and each item picks its layout by device. Missing values are settled while the lines are
 * built, so the items receive finished strings.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QXHLine } from '../../components/qx';
import { Colors } from '../../components/theme/Colors';
import { i18n } from '../../i18n';
import type { ImpfstoffeStore } from '../../stores/entries/ImpfstoffeStore';
import { useStore } from '../../stores/StoreProvider';
import type { Immunisierungseintrag } from '../../types';
import { ImmunisierungseintragTypes, ZUSATZKLASSIFIKATIONEN } from '../../utils/constants';
import { formatImmunisierungseintragDate, formatImpfEmpfehlungDateRange } from '../../utils/dates';
import { determineErkrankungDate } from '../../utils/recordList';

export interface AccordionLine {
  title: string;
  value: string;
}

type Value = string | null | undefined;

/**
 * Looked up at each call, so the word comes from the catalogue as it is at that moment and not as
 * it was at load time.
 */
const unknown = () => i18n.t('impflingdaten.unknown');
/**
 * Null, undefined and the empty string count as missing; a text such as "0" is kept.
 */
const orUnknown = (value: Value) => (value == null || value === '' ? unknown() : value);
/**
 * With 'T' a date is printed to the day, so 2022-02-01 becomes 01.02.2022.
 */
const day = (value: Value) => formatImmunisierungseintragDate(value, 'T');

/** The lines of an expanded entry by its kind; a line marked optional is left out without a value. */
export function accordionLines(
  entry: Immunisierungseintrag,
  impfstoffeStore: Pick<ImpfstoffeStore, 'getTargetDiseaseByCode'>,
): AccordionLine[] {
  // The order of the calls below is the order on screen.
  const lines: AccordionLine[] = [];
  const line = (title: string, value: Value) => lines.push({ title, value: orUnknown(value) });
  const optional = (title: string, value: Value) => {
    if (value != null && value !== '') {
      lines.push({ title, value });
    }
  };
  // An empty list counts as missing. Passing '' as the fallback makes line show the unknown text,
  // as the reference range does.
  const joined = (texts: string[] | null | undefined, none: string) =>
    texts && texts.length > 0 ? texts.join('\n') : none;

  // A kind without a case here leaves the list empty, so its card opens without detail lines.
  switch (entry.jsonType) {
    case ImmunisierungseintragTypes.Impfung: {
      const twin = entry.immunization;
      // Takes the display text of the first classification with this code. Each step may be
      // missing; the result is then undefined and the optional line is dropped.
      const classification = (art: string) =>
        twin?.zusatzklassifikationen?.find(z => z?.art?.code === art)?.wert?.display;
      line(i18n.t('impfpass.impfstoff'), entry.impfstoff);
      optional(i18n.t('impfung.impfung_erfassen.table.pharmazentralnummer'), twin?.vaccine?.code);
      optional(i18n.t('impfpass.charge'), entry.chargenNummer);
      optional(i18n.t('impfpass.abweichende_menge'), entry.abweichendeMenge);
      optional(i18n.t('impfung.impfung_erfassen.table.schemazuordnung'), twin?.series?.display);
      line(i18n.t('impfpass.dosis'), entry.dosis);
      // A catch-up changes only the title; the name comes from the same field either way.
      line(i18n.t(entry.nachtragung === true ? 'impfpass.nachgetragen_von' : 'impfpass.verabreicht_von'), entry.arzt);
      optional(i18n.t('impfpass.medizinisch_verantwortliche_person'), entry.medizinischVerantwortlichePerson);
      optional(
        i18n.t('impfung.impfung_erfassen.table.impfsetting'),
        classification(ZUSATZKLASSIFIKATIONEN.IMPFSETTING_ART.code),
      );
      optional(
        i18n.t('impfung.impfung_erfassen.table.impfprogramm'),
        classification(ZUSATZKLASSIFIKATIONEN.IMPFPROGRAMM_ART.code),
      );
      break;
    }
    case ImmunisierungseintragTypes.Impfempfehlung: {
      // The name comes from the catalogue, not from the display text the entry may carry. An empty
      // meaning falls back to the display text, and a code the catalogue lacks ends as unknown.
      const target = impfstoffeStore.getTargetDiseaseByCode(entry.targetDiseaseCode?.code);
      line(i18n.t('impfpass.target_diseas'), target?.meaning || target?.display);
      // The helper formats both ends together: two times on one day give one date, and a missing
      // start gives "Unbekannt - 05.03.2024".
      line(
        i18n.t('empfehlung_erfassen.table.vaccination_date_title'),
        formatImpfEmpfehlungDateRange({ from: entry.von, to: entry.bis }),
      );
      line(i18n.t('impfpass.impfstoff'), entry.impfstoff);
      line(i18n.t('impfpass.dosis'), entry.dosis);
      line(i18n.t('empfehlung_erfassen.table.additional_text'), joined(entry.kommentare, 'Keine Begründung'));
      break;
    }
    case ImmunisierungseintragTypes.Erkrankung:
      // A missing start is spelled out as unknown, whereas a missing end simply has no line.
      line(i18n.t('erkrankung_erfassen.erkrankung_start_date'), determineErkrankungDate(entry, 'start'));
      optional(i18n.t('erkrankung_erfassen.erkrankung_end_date'), determineErkrankungDate(entry, 'end'));
      line(i18n.t('impfpass.kommentar'), joined(entry.kommentare, 'Kein(e) Kommentar(e)'));
      line(i18n.t('impfpass.erfasst_von'), entry.arzt);
      break;
    // For this kind the arzt field is shown under the laboratory title.
    case ImmunisierungseintragTypes.Antikoerperbestimmung:
      line(i18n.t('impfpass.messung'), entry.messung);
      line(i18n.t('impfpass.titerwert'), entry.wert);
      line(i18n.t('impfpass.interpretation'), entry.interpretation);
      line(i18n.t('impfpass.referenzwert'), joined(entry.referenzbereiche, ''));
      line(i18n.t('impfpass.labor'), entry.arzt);
      break;
    case ImmunisierungseintragTypes.Indikation:
      line(i18n.t('indikation_erfassen.indication_selection'), entry.indikation?.risikoCode?.display);
      optional(i18n.t('indikation_erfassen.indikation_end_date'), day(entry.indikation?.activeEnd));
      line(i18n.t('indikation_erfassen.indikation_start_date'), day(entry.indikation?.risikoStart));
      line(i18n.t('impfpass.erfasst_von'), entry.arzt);
      break;
  }
  return lines;
}

export interface ImpfpassTableAccordionDataItemProps {
  title: string;
  value: string;
}

/** One line of an expanded entry: title above the value on phones, beside it elsewhere. */
export const ImpfpassTableAccordionDataItem = observer(function ImpfpassTableAccordionDataItemView({
  title,
  value,
}: ImpfpassTableAccordionDataItemProps): React.JSX.Element {
  const isPhone = useStore().systemStore.isPhone;
  // Marking the row as accessible makes a screen reader announce title and value as one element.
  return (
    <View>
      <QXHLine />
      <View style={isPhone ? styles.stacked : styles.beside} accessible accessibilityLabel={`${title} ${value}`}>
        <Text style={[styles.text, isPhone ? styles.phoneTitle : styles.sideTitle]}>{title}</Text>
        <Text style={[styles.text, styles.value, !isPhone && styles.sideValue]}>{value}</Text>
      </View>
    </View>
  );
});

export interface ImpfpassTableAccordionViewProps {
  immunisierungseintrag: Immunisierungseintrag;
}

/** The details of an expanded entry. */
export const ImpfpassTableAccordionView = observer(function AccordionDetails({
  immunisierungseintrag,
}: ImpfpassTableAccordionViewProps): React.JSX.Element {
  const { impfstoffeStore } = useStore();
  // The title doubles as the React key, so two lines of one entry must not share a title.
  return (
    <View>
      {accordionLines(immunisierungseintrag, impfstoffeStore).map(({ title, value }) => (
        <ImpfpassTableAccordionDataItem key={title} title={title} value={value} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  stacked: { paddingVertical: 8 },
  beside: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  text: { color: Colors.text_grey },
  phoneTitle: { fontSize: 14, fontWeight: 'bold' },
  sideTitle: { fontSize: 16, width: '45%' },
  value: { fontSize: 16 },
  sideValue: { width: '45%' },
});
