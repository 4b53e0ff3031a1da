// Dates of the vaccination record, by concern. Everything runs in the device's local time zone; nothing here
// keeps state.
export { checkDateValues, daysInMonth, isValidDate } from './calendar';
export {
  checkTAVUInputDate,
  getFormattedTAVUInputDate,
  getTAVUInputDateGenauigkeit,
  type TAVUInputDate,
} from './inputDates';
export {
  formatDateWithoutDashes,
  getTAVUDatumgenauigkeitFromOccurrenceIhe,
  getTAVUInputDateOccurenceIhe,
  parseMYRDate,
} from './ihe';
export { formatImmunisierungseintragDate, formatImpfEmpfehlungDateRange, readRecordDate } from './display';
export { convertDate, extractDateFromString } from './cardScan';
export {
  ageInWeekMonthYearGenerator,
  clampDate,
  generateAgeStringFromDateToNow,
  getClearedDate,
  getCorrectISOTime,
  getFormattedCurrentTimestamp,
} from './agesAndTimes';
