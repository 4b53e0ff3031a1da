import { action, computed, makeObservable, observableRef } from 'mobx';
import type { CountryCode, CountryCodesReply, PickerItem } from '../../types';
import { StepStore } from '../ChildStore';
import type { Store } from '../Store';

const AUSTRIA = 'Österreich';
const BLANK: PickerItem = { id: '', text: '' };

// Plain comparison of character codes, not locale-aware: names beginning with an umlaut sort after Z.
function byCharacterCodes(a: PickerItem, b: PickerItem): number {
  if (a.text < b.text) {
    return -1;
  }
  return a.text > b.text ? 1 : 0;
}

/** Picker entries of a country list: a blank placeholder, Austria (or a blank), then every country by name. */
export function countryPickerItems(countryCodes: readonly CountryCode[] | undefined): PickerItem[] {
  const items = (countryCodes ?? [])
    .map(country => ({ id: country.alpha3Code, text: country.shortNameDe }))
    .sort(byCharacterCodes);
  const austria = items.find(item => item.text === AUSTRIA);
  return [{ ...BLANK }, austria ? { ...austria } : { ...BLANK }, ...items];
}

export class CountryCodesStore extends StepStore {
  countryCodes: CountryCode[] | undefined = undefined;

  constructor(store: Store) {
    super(store);
    makeObservable(this, {
      countryCodes: observableRef,
      countryCodesPickerItems: computed,
      setCountryCodes: action,
    });
  }

  /** The offer of the country dropdowns: Austria first and again at its place in the list. */
  get countryCodesPickerItems(): PickerItem[] {
    return countryPickerItems(this.countryCodes);
  }

  setCountryCodes(reply: CountryCodesReply): void {
    this.countryCodes = reply.countryCodes;
  }

  /** Loads the list again on every call; a failure keeps the previous list. */
  async fetchCountryCodes(): Promise<void> {
    await this.runStep(
      () => this.backend.countryCodes(),
      reply => this.setCountryCodes(reply),
      { track: false },
    );
  }
}
