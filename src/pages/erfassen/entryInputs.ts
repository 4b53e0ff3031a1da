// The batch and quantity fields of the vaccination forms filter what is typed the same way everywhere.
import { i18n } from '../../i18n';
import { showAlert } from '../../utils/showAlert';
import { checkAndFormatNumber, checkLotNumber } from '../../utils/utils';

/** Digits before and after the point of a divergent quantity. */
const QUANTITY_DIGITS = 3;

/** Passes an acceptable batch number on; any other keeps the field as it was and says why. */
export function onLotNumberTyped(text: string, setLotNumber: (text: string) => void): void {
  if (checkLotNumber(text)) {
    setLotNumber(text);
  } else {
    showAlert(i18n.t('error.ungueltige_eingabe'), i18n.t('error.ungueltige_chargennummer'));
  }
}

/** The quantity field's handlers: typing filtered against the previous value, a trailing point dropped on leaving. */
export function quantityInput(previous: string, setValue: (text: string) => void) {
  return {
    onChangeText: (text: string) =>
      setValue(text === '' ? '' : checkAndFormatNumber(previous, text, QUANTITY_DIGITS, QUANTITY_DIGITS)),
    onBlurTextInput: (text: string | undefined) => {
      if (text?.endsWith('.')) {
        setValue(text.slice(0, -1));
      }
    },
  };
}
