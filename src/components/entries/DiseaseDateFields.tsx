import { observer } from 'mobx-react-lite';
import React from 'react';
import { i18n } from '../../i18n';
import type { DatumGenauigkeit } from '../../types';
import { isEarlierDay } from '../../utils/entryDates';
import { showAlert } from '../../utils/showAlert';
import { TAVUDateInput } from '../dates/TAVUDateInput';

/** What the start and recovery fields read and write of a disease store. */
export interface DiseaseDates {
  readonly selectedStartDate: Date | undefined;
  readonly selectedStartGenauigkeit: DatumGenauigkeit | undefined;
  readonly selectedEndeDate: Date | undefined;
  readonly selectedEndeGenauigkeit: DatumGenauigkeit | undefined;
  setSelectedStartDate(date: Date | undefined): void;
  setSelectedStartGenauigkeit(genauigkeit: DatumGenauigkeit): void;
  setSelectedStartIhe(text: string | undefined): void;
  setSelectedEndeDate(date: Date | undefined): void;
  setSelectedEndeGenauigkeit(genauigkeit: DatumGenauigkeit | undefined): void;
  setSelectedEndeIhe(text: string | undefined): void;
}

export interface DiseaseDateFieldsProps {
  dates: DiseaseDates;
  startTitle: string;
  endTitle: string;
  /** The refusals of a start after the end and of an end before the start. */
  startAfterEnd: string;
  endBeforeStart: string;
  minimumDate: Date;
  /** Offers a clear button on the recovery date that removes it. */
  clearableEnd?: boolean;
  testID: string;
}

/**
 * Start and recovery date of a disease at day, month or year precision. The order is checked on local calendar
 * days, each date standing for the first day of its period, so a recovery on the day of the start is accepted.
 */
export const DiseaseDateFields = observer(function DiseaseDateFieldsView({
  dates,
  startTitle,
  endTitle,
  startAfterEnd,
  endBeforeStart,
  minimumDate,
  clearableEnd = false,
  testID,
}: DiseaseDateFieldsProps): React.JSX.Element {
  const refuse = (message: string) => showAlert(i18n.t('error.ungueltige_eingabe'), message);
  return (
    <>
      <TAVUDateInput
        title={startTitle}
        selectedValue={dates.selectedStartDate}
        datumgenauigkeit={dates.selectedStartGenauigkeit}
        minimumDate={minimumDate}
        onDone={(date, genauigkeit, ihe) => {
          if (dates.selectedEndeDate && isEarlierDay(dates.selectedEndeDate, date)) {
            refuse(startAfterEnd);
            return;
          }
          dates.setSelectedStartDate(date);
          dates.setSelectedStartGenauigkeit(genauigkeit);
          dates.setSelectedStartIhe(ihe);
        }}
        testID={`${testID}.start`}
      />
      <TAVUDateInput
        title={endTitle}
        required={false}
        enabled={dates.selectedStartDate !== undefined}
        selectedValue={dates.selectedEndeDate}
        datumgenauigkeit={dates.selectedEndeGenauigkeit}
        minimumDate={minimumDate}
        onDone={(date, genauigkeit, ihe) => {
          if (dates.selectedStartDate && isEarlierDay(date, dates.selectedStartDate)) {
            refuse(endBeforeStart);
            return;
          }
          dates.setSelectedEndeDate(date);
          dates.setSelectedEndeGenauigkeit(genauigkeit);
          dates.setSelectedEndeIhe(ihe);
        }}
        onClear={
          clearableEnd
            ? () => {
                dates.setSelectedEndeDate(undefined);
                dates.setSelectedEndeGenauigkeit(undefined);
                dates.setSelectedEndeIhe(undefined);
              }
            : undefined
        }
        testID={`${testID}.ende`}
      />
    </>
  );
});
