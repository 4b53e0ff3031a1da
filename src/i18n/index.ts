// The one text lookup of the app. German is the only language: the locale is fixed and never follows the device.
import { I18n, type Scope, type TranslateOptions } from 'i18n-js';
import { de } from './de';

type KeysOf<T> = {
  [K in keyof T & string]: T[K] extends string ? K : K | `${K}.${KeysOf<T[K]>}`;
}[keyof T & string];

/** Every dotted key of the catalogue: each text's and each group's. */
export type CatalogueKey = KeysOf<typeof de>;

const MISSING_AS_KEY = 'key';

function keyText(scope: Scope): string {
  return Array.isArray(scope) ? scope.join('.') : String(scope);
}

class CatalogueI18n extends I18n {
  // A key that names no text (absent, a group, or a property of a text such as "yes.length") returns the key,
  // so a wrong key shows up on screen instead of breaking the view.
  override translate<T = string>(scope: Scope, options?: TranslateOptions): string | T {
    const result = super.translate<unknown>(scope, options);
    return typeof result === 'string' ? result : keyText(scope);
  }
}

const lookup = new CatalogueI18n({ de }, { locale: 'de', defaultLocale: 'de', enableFallback: true });
lookup.missingTranslation.register(MISSING_AS_KEY, (_i18n, scope) => keyText(scope));
lookup.missingBehavior = MISSING_AS_KEY;

/** The lookup as the app sees it: `t` takes only keys of the catalogue, so a mistyped key fails the type check. */
export type CatalogueLookup = Omit<CatalogueI18n, 't'> & {
  t(key: CatalogueKey, options?: TranslateOptions): string;
};

export const i18n: CatalogueLookup = lookup as CatalogueLookup;

export { de };
