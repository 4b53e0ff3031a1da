/* Server settings, countries and the role-permission table of the demo world. */

import type { CountryCodesReply, EntryRights, KESARolePermission, TevolixSettings } from '../../types';

export const SETTINGS: TevolixSettings = {
  systemParams: {
    TevolixMinAsyncInputDate: '20201020',
    // The browser build has no card camera, so the number can be typed in.
    ManualVsnrInputEnabled: 'true',
    ImpfSettingIsMadatory: 'false',
  },
};

export const COUNTRY_CODES: CountryCodesReply = {
  countryCodes: [
    { alpha3Code: 'DEU', shortNameDe: 'Deutschland' },
    { alpha3Code: 'AUT', shortNameDe: 'Österreich' },
    { alpha3Code: 'CHE', shortNameDe: 'Schweiz' },
    { alpha3Code: 'CZE', shortNameDe: 'Tschechien' },
    { alpha3Code: 'FRA', shortNameDe: 'Frankreich' },
    { alpha3Code: 'HRV', shortNameDe: 'Kroatien' },
    { alpha3Code: 'HUN', shortNameDe: 'Ungarn' },
    { alpha3Code: 'ITA', shortNameDe: 'Italien' },
    { alpha3Code: 'LIE', shortNameDe: 'Liechtenstein' },
    { alpha3Code: 'POL', shortNameDe: 'Polen' },
    { alpha3Code: 'SVK', shortNameDe: 'Slowakei' },
    { alpha3Code: 'SVN', shortNameDe: 'Slowenien' },
  ],
};

const ALL: EntryRights = { write: true, update: true, delete: true };
const NONE: EntryRights = { write: false, update: false, delete: false };

// Role "700" is the demo provider's role: every kind may be written, edited and cancelled and both ways of
// identification are open, so every screen can be tried. Managing all entries stays off, so that own and other
// providers' entries differ. The two further roles are never chosen under the demo login.
export const KESA_PERMISSIONS: KESARolePermission[] = [
  {
    id: '700',
    display: 'Ärztin/Arzt (Demo)',
    supported: true,
    permissions: {
      entries: { impfung: ALL, nachtragung: ALL, erkrankung: ALL, empfehlung: ALL, indikation: ALL },
      manageAllEntries: false,
      identification: { kontaktbestaetigung: true, searchByName: true },
    },
  },
  {
    id: '701',
    display: 'Impfstelle (Demo)',
    supported: true,
    permissions: {
      entries: {
        impfung: { write: true, update: true, delete: false },
        nachtragung: NONE,
        erkrankung: NONE,
        empfehlung: NONE,
        indikation: NONE,
      },
      manageAllEntries: false,
      identification: { kontaktbestaetigung: false, searchByName: false },
    },
  },
  {
    id: '702',
    display: 'Verwaltung (Demo)',
    supported: false,
    permissions: {
      entries: { impfung: NONE, nachtragung: NONE, erkrankung: NONE, empfehlung: NONE, indikation: NONE },
      manageAllEntries: false,
      identification: { kontaktbestaetigung: false, searchByName: false },
    },
  },
];
