/*
 * Checks the German message catalogue against a second, hand-kept copy and pins how the lookup
 * answers. `leaves` flattens the nested catalogue into pairs of dotted key and text, which the
 * first block compares with `TEXTS` and counts as a whole, at the top level and per group.
 * `GROUP_SIZES` drives the per-group counts by way of `subtree`. The second block asks the lookup
 * for single keys, among them ones that must not resolve. A change to a text therefore has to be
 * made in the catalogue and in `TEXTS`, and an added or removed one in the counts as well.
 */
import { de } from './de';
import { CITIZEN_PHONE_NUMBER, CLEARING_FORM_URL } from './deployment';
import { i18n, type CatalogueKey } from './index';

/**
 * A catalogue value is either a text or a group of further values, nested to any depth. Passing
 * the catalogue to `leaves` makes the type checker hold it to this shape, so a number as a value
 * would be refused there. Within this module the name hides the browser's global `Node` type.
 */
type Node = string | { readonly [name: string]: Node };

/**
 * Walks the tree depth first and returns one pair per text, each with its full dotted path. The
 * paths are relative to the node passed in: started at the root they are complete keys, started at
 * a group they lack the group's own name. An empty group yields no pair at all, so only a count of
 * the groups themselves can notice one.
 */
function leaves(node: Node, prefix = ''): Array<[string, string]> {
  // This is where the recursion ends. It has to come before `Object.entries`, which would take a
  // string apart into its characters: 'Ja' would become the entries 0: 'J' and 1: 'a', and each
  // character would be walked in turn without end.
  if (typeof node === 'string') {
    // The pair sits in an outer array because the caller's `flatMap` removes one level of nesting.
    // Returning the bare pair would spill key and text into the result as two separate strings.
    return [[prefix, node]];
  }
  // The empty prefix of the root is falsy, so first-level names get no leading dot. For the text
  // 'Fehler' the prefix grows from '' to 'error' and then to 'error.title', which is the form the
  // keys in `TEXTS` have. Without the test on the prefix the same key would come out as
  // '.error.title'.
  return Object.entries(node).flatMap(([name, child]) => leaves(child, prefix ? `${prefix}.${name}` : name));
}

/**
 * Follows a dotted path from the catalogue's root down to the node it names, so that `leaves` can
 * count the texts below it. The path must exist: a wrong last name yields undefined, on which
 * `leaves` then throws, and a wrong name further up throws here already. Either way a stale row in
 * `GROUP_SIZES` fails its test instead of counting as zero.
 */
function subtree(path: string): Node {
  // Each step indexes the node reached so far: 'impfung.impfung_erfassen' goes from the root to
  // `impfung` and from there to `impfung_erfassen`. The cast and the `!` only quiet the type
  // checker; nothing is checked at run time. The explicit `<Node>` lets the running value be any
  // node and not just the type of the root.
  return path.split('.').reduce<Node>((node, name) => (node as Record<string, Node>)[name]!, de);
}

/**
 * Expected text of 'suchen.bpk_null', the last row of `TEXTS`. The form address and the phone
 * number come from the deployment constants, so the comparison fixes the wording and where the two
 * values stand, while the values themselves may change with the deployment. It must be declared
 * before `TEXTS`, which reads it while the module loads.
 */
const BPK_NULL =
  'Der SV-Nummer ist kein Eintrag im Stammzahlenregister zugeordnet. Clearingfall – Kontaktieren Sie bitte die ' +
  `Clearingstelle via Formular unter ${CLEARING_FORM_URL}. Pro Fall ist jeweils ein Formular auszufüllen. Dieses ` +
  'Formular ist ausschließlich für Ärzt*innen/ Apotheken/impfende Stellen vorgesehen. Telefonkontakt für ' +
  `Bürger*innen unter ${CITIZEN_PHONE_NUMBER}.`;

// Every text of the catalogue, letter for letter, by its full key.
const TEXTS: ReadonlyArray<[string, string]> = [
  ['sozialversicherungsnummer', 'Sozialversicherungsnummer'],
  ['first_name', 'Vorname'],
  ['last_name', 'Nachname'],
  ['name', 'Name'],
  ['birthdate', 'Geburtsdatum'],
  ['title_front', 'Titel vorangestellt'],
  ['title_back', 'Titel nachgestellt'],
  ['geschlecht', 'Geschlecht'],
  ['street', 'Straße'],
  ['house_number', 'Hausnummer'],
  ['street_and_number', 'Straße & Hausnr.'],
  ['street_and_number_full', 'Straße & Hausnummer'],
  ['plz', 'PLZ'],
  ['place', 'Ort'],
  ['country', 'Land'],
  ['plz_and_place', 'PLZ & Ort'],
  ['search', 'Impfstoffnamen oder Pharmazentralnummer eingeben'],
  ['about_app', 'Über die App'],
  ['yes', 'Ja'],
  ['no', 'Nein'],
  ['optional_addition', '(optional)'],
  ['confirm', 'Kontakt bestätigen'],
  ['select_person', 'Person auswählen'],
  ['cancel', 'Abbrechen'],
  ['save', 'Änderung speichern'],
  ['logged_in_as', 'Angemeldet als'],
  ['no_entries_found', 'Keine Einträge gefunden'],
  [
    'no_entries_found_28_days',
    'Keine Kontakte gefunden.\n\nBitte überprüfen Sie Ihre Eingabe. Eventuell liegt der gesuchte Kontakt mehr als 28 Tage in der Vergangenheit.',
  ],
  ['error.title', 'Fehler'],
  ['error.network', 'Netzwerkfehler'],
  ['error.generic_retry', 'Erneut versuchen'],
  ['error.FEHLER_EID', 'Beim Login mit der Digitales Amt App ist ein Fehler aufgetreten'],
  ['error.FEHLER_LOGIN', 'Beim Login ist ein Fehler aufgetreten'],
  ['error.FEHLER_LOGIN_CANCELED', 'Die Authentifizierung wurde vom Benutzer abgebrochen.'],
  [
    'error.FEHLER_NETZWERK',
    'Bei der Netzwerkverbindung ist ein Fehler aufgetreten. Bitte überprüfen Sie die Internetverbindung.',
  ],
  [
    'error.FEHLER_SYSTEM_TIME_WRONG',
    'Die Uhrzeit auf Ihrem Gerät weicht von der internationalen Zeit ab.\nBitte ändern Sie Ihre Systemzeit indem Sie sie manuell anpassen oder automatisch festlegen.',
  ],
  ['error.FEHLER_UNBEKANNT', 'Ein unbekannter Fehler ist aufgetreten. Bitte wenden Sie sich an den Support'],
  ['error.FEHLER_POPUP_BLOCKED', 'Ihr Browser hat das Popup-Fenster für den Login mit ID Austria blockiert.'],
  ['error.VSNR_UNBEKANNT', 'Zu der eingegebenen Sozialversicherungsnummer konnte keine Person gefunden werden'],
  ['error.KEINE_DATEN', 'Keine Daten gefunden'],
  ['error.FEHLER_BACKEND', 'Fehler beim Serviceaufruf'],
  ['error.FEHLER_AUTH', 'Fehler bei der Authentifizerung. Sie werden automatisch ausgeloggt.'],
  ['error.FEHLER_JWT', "Fehler bei der Authentifizerung. Der JWT ist abgelaufen oder 'undefined'."],
  [
    'error.FEHLER_APP_CRASH',
    'Leider ist beim Ausführen der App ein Fehler aufgetreten. Sie werden zurück zur Startseite navigiert.',
  ],
  ['error.FEHLER_KIVO', 'Fehler beim Kivo NFC'],
  ['error.NICHT_GEFUNDEN', 'Die entsprechende Backendroute konnte nicht gefunden werden.'],
  ['error.ungueltige_eingabe', 'Ungültige Eingabe'],
  [
    'error.ungueltige_chargennummer',
    'Die eingegebene Chargennummer besitzt leider ungültige Zeichen oder übersteigt die maximale Zeichenanzahl von 100. Bitte korrigieren Sie Ihre Eingabe.',
  ],
  ['navigation.tavunet', 'Tavunet'],
  ['navigation.tavunet_suche', 'Tavunet Suche'],
  ['navigation.historie', 'Letzte Impflinge'],
  ['navigation.immunisierungsdatenverwaltung', 'Neuer Eintrag'],
  ['navigation.identification', 'Identifikation des Impflings'],
  ['navigation.impflingdaten', 'Neuer Impfling'],
  ['navigation.profile', 'Mein Profil'],
  ['navigation.impfung_erfassen', 'Impfung erfassen'],
  ['navigation.impfung_nachtragen', 'Impfung nachtragen'],
  ['navigation.erkrankung_erfassen', 'Erkrankung erfassen'],
  ['navigation.erkrankung_bearbeiten', 'Erkrankung bearbeiten'],
  ['navigation.indikation_erfassen', 'Indikation erfassen'],
  ['navigation.indikation_bearbeiten', 'Indikation bearbeiten'],
  ['login.welcome', 'Willkommen\n bei\n Tevolix'],
  ['login.login_btn', 'Login'],
  [
    'login.auth_finished',
    'Die Authentifizierung war erfolgreich.\nSie werden automatisch in die App weitergeleitet...',
  ],
  ['profile.help', 'Hilfe'],
  ['profile.privacy', 'Datenschutzbestimmungen'],
  ['profile.imprint', 'Impressum'],
  ['profile.logout', 'Logout'],
  ['system_information.title', 'Systeminformationen'],
  ['health_check.update_required', 'Update erforderlich'],
  ['gender.male', 'männlich'],
  ['gender.female', 'weiblich'],
  ['gender.unknown', 'unbekannt'],
  [
    'impflingdaten.info_header',
    'Um die Daten des Impflings zu laden, können Sie die Sozialversicherungsnummer unten eingeben und suchen.',
  ],
  [
    'impflingdaten.info_header_with_input',
    'Um die Daten des Impflings zu laden, scannen Sie dessen Kivo per Kamera Scan. Alternativ können Sie die Sozialversicherungsnummer eingeben und suchen.',
  ],
  [
    'impflingdaten.info_header_name_search',
    'Um die Daten des Impflings zu laden, geben Sie den Vor- und Nachnamen ein.',
  ],
  [
    'impflingdaten.info_header_name_search_addition',
    'Geben Sie des Weiteren auch das Geburtsdatum und/oder die Postleitzahl des Imfplings ein. Optional können Sie die Suche durch Eingabe der vollständigen Adresse weiter einschränken.',
  ],
  ['impflingdaten.scan_kivo', 'Kivo scannen'],
  ['impflingdaten.scan_camera', 'Kamera Scan'],
  ['impflingdaten.year', 'Jahr'],
  ['impflingdaten.years', 'Jahre'],
  ['impflingdaten.month', 'Monat'],
  ['impflingdaten.months', 'Monate'],
  ['impflingdaten.week', 'Woche'],
  ['impflingdaten.weeks', 'Wochen'],
  ['impflingdaten.unknown', 'Unbekannt'],
  ['impflingdaten.camera_info', 'Bitte halten Sie die Vorderseite der Kivo in die Kamera.'],
  ['impflingdaten.camera_dialog_title', 'Anleitung: Kamera Scan'],
  [
    'impflingdaten.camera_dialog_txt',
    'Für den Scan muss die Vorderseite der Kivo waagrecht zur Kamera ausgerichtet werden.\nVariieren Sie gegebenenfalls die Distanz und stellen eine ausreichende Belichtung sicher.\nNach erfolgreichem Scan werden die Daten des Impflings automatisch geladen.',
  ],
  ['impflingdaten.dont_show_tutorial_again', 'Diese Anleitung nicht mehr anzeigen.'],
  ['impflingdaten.alert_name_search_missing_input_title', 'Unvollständige Eingabe'],
  [
    'impflingdaten.alert_name_search_missing_input_message',
    'Bitte geben Sie den Vornamen und Nachnamen sowie zumindest das Geburtsdatum und/oder die Postleitzahl des Impflings ein.',
  ],
  [
    'suchen.ocr_auto_error',
    'Leider hat die automatische Erkennung nicht funktioniert. Bitte tragen Sie die Sozialversicherungsnummer manuell ein.',
  ],
  ['suchen.search_by_vsnr', 'SVNR suchen'],
  ['suchen.search_by_name', 'Person suchen'],
  ['suchen.vsnr_search', 'SVNR-Suche'],
  ['suchen.name_search', 'Namenssuche'],
  ['suchen.stammdaten', 'Stammdaten des Impflings:'],
  [
    'suchen.nicht_gefunden_vsnr',
    'Die von Ihnen gesuchte Sozialversicherungsnummer konnte nicht gefunden werden. Bitte versuchen Sie es erneut.',
  ],
  [
    'suchen.nicht_gefunden_person',
    'Die von Ihnen gesuchte Person konnte nicht gefunden werden. Bitte versuchen Sie es erneut.',
  ],
  ['suchen.multiple_person_selection_title', 'Impfling auswählen'],
  [
    'suchen.multiple_person_selection_text',
    'Ihre Suche hat mehr als einen Treffer ergeben. Bitte wählen Sie den gewünschten Impfling aus.',
  ],
  ['suchen.input_hint', 'Keine gültige Sozialversicherungsnummer'],
  ['suchen.alert_invalid_vsnr_title', 'Ungültige Eingabe'],
  ['suchen.alert_invalid_vsnr_text', 'Bitte geben Sie eine gültige Sozialversicherungsnummer (10-stellig) ein.'],
  [
    'suchen.alert_invalid_birthdate',
    'Bitte geben Sie beim Datum mindestens die Jahreszahl an.\n\nBitte beachten Sie, dass das ausgewählte Datum nicht in der Zukunft liegen darf.',
  ],
  ['history.info', 'Hier finden Sie Ihre bestehenden Kontakte mit Impflingen während der letzten 28 Tage.'],
  ['impfung.immunisierungsstatus.chronologic', 'Chronologisch'],
  ['impfung.immunisierungsstatus.alphabetic', 'Alphabetisch'],
  ['impfung.immunisierungsstatus.my_entries', 'Meine Einträge'],
  ['impfung.immunisierungsstatus.no_entries_pt1', 'Für '],
  [
    'impfung.immunisierungsstatus.no_entries_pt2',
    ' sind derzeit keine Immunisierungseinträge im zentralen Impfregister vorhanden.',
  ],
  ['impfung.immunisierungsstatus.info_pt1', 'Für '],
  [
    'impfung.immunisierungsstatus.info_pt2',
    ' sind folgende Immunisierungseinträge im zentralen Impfregister vorhanden:',
  ],
  [
    'impfung.immunisierungsstatus.info_pt2_my_entries',
    ' sind folgende von Ihnen erfasste Immunisierungseinträge im zentralen Impfregister vorhanden:',
  ],
  ['impfung.immunisierungsstatus.no_entries', 'Keine Immunisierungseinträge vorhanden'],
  ['impfung.immunisierungsstatus.new_entry', 'Neuer Eintrag'],
  ['impfung.immunisierungsstatus.table.datum', 'Impfdatum'],
  ['impfpass.titerbestimmung', 'Antikörperbestimmung'],
  ['impfpass.impfstoff', 'Impfstoff'],
  ['impfpass.target_diseas', 'Impfziel'],
  ['impfpass.impfstoffname', 'Impfstoffname'],
  ['impfpass.dosis', 'Dosis'],
  ['impfpass.kommentar', 'Kommentar(e)'],
  ['impfpass.charge', 'Charge'],
  ['impfpass.abweichende_menge', 'abweichende Menge'],
  ['impfpass.verabreicht_von', 'verabreicht von'],
  ['impfpass.nachgetragen_von', 'nachgetragen von'],
  ['impfpass.messung', 'Messart'],
  ['impfpass.titerwert', 'Messwert'],
  ['impfpass.interpretation', 'Interpretation'],
  ['impfpass.referenzwert', 'Referenzwert'],
  ['impfpass.labor', 'Labor'],
  ['impfpass.erfasst_von', 'erfasst von'],
  ['impfpass.medizinisch_verantwortliche_person', 'Medizinisch verantwortliche Person/Organisation'],
  ['impfpass.one_more_entry', '1 weiterer Eintrag'],
  ['impfpass.more_entries', 'weitere Einträge'],
  ['impfpass.bearbeiten', 'Bearbeiten'],
  ['impfpass.alert_no_edit_title', 'Bearbeiten nicht möglich'],
  [
    'impfpass.alert_no_edit_message_other_role',
    'Sie können diesen Eintrag nicht bearbeiten, weil die ausgewählte Rolle dies nicht zulässt. Bitte melden Sie sich mit einer anderen Rolle an.',
  ],
  ['impfpass.no_entries_for_target', 'Für dieses Impfziel sind keine Immunisierungseinträge vorhanden'],
  ['impfpass.doppelter_eintrag_title', 'Doppelter Eintrag'],
  [
    'impfpass.doppelter_eintrag_message',
    'Ein Impfeintrag mit den gleichen Angaben (Datum, Impfstoff, Dosis & Chargennummer) ist bereits für diesen Impfling vorhanden. Bitte ändern Sie Ihre Eingabe oder korrigieren Sie den vorhandenen Impfeintrag.',
  ],
  ['impfdaten_verwalten.neuer_impfeintrag', 'Neuer Impfeintrag'],
  ['impfdaten_verwalten.weitere_eintraege', 'Weitere Einträge'],
  ['impfung.impfung_erfassen.scan_datamatrix', 'DataMatrix-Code scannen'],
  ['impfung.impfung_erfassen.scan_datamatrix_code', 'DataMatrix-Code scannen'],
  ['impfung.impfung_erfassen.add_manually', 'Daten manuell erfassen'],
  ['impfung.impfung_erfassen.previous_vaccination', 'Letzte Impfung übernehmen'],
  ['impfung.impfung_erfassen.previous_alert_title', 'Keine letzte Impfung vorhanden'],
  [
    'impfung.impfung_erfassen.previous_alert_text',
    'In dieser Sitzung wurde noch keine Impfung erfasst. Wählen Sie bitte ‚DataMatrix-Code scannen‘ oder ‚Daten manuell erfassen‘.',
  ],
  ['impfung.impfung_erfassen.fehlende_eingabge_title', 'Unvollständige Eingabe'],
  [
    'impfung.impfung_erfassen.fehlende_eingabe_scan',
    'Bitte wählen Sie Impfschema, Dosiskennung und Impfsetting aus.\n\nWenn Sie "Abweichende Menge" ausgewählt haben, geben Sie bitte die Impfstoffmenge ein und wählen Sie die Einheit aus.',
  ],
  [
    'impfung.impfung_erfassen.fehlende_eingabe_manuell',
    'Bitte wählen Sie Chargennummer, Impfschema, Dosiskennung und Impfsetting aus.\n\nWenn Sie "Abweichende Menge" ausgewählt haben, geben Sie bitte die Impfstoffmenge ein und wählen Sie die Einheit aus.',
  ],
  ['impfung.impfung_erfassen.ungueltige_auswahl', 'Ungültige Auswahl'],
  [
    'impfung.impfung_erfassen.ungueltiges_datum',
    'Das von Ihnen ausgewählte Datum ist ungültig!\n\nBitte beachten Sie, dass das ausgewählte Datum zwischen der Geburt des Impflings bzw. der Inbetriebnahme des elektronischen Impfregisters (20.10.2020) und dem heutigen Tag liegen muss.',
  ],
  ['impfung.impfung_erfassen.table.data_recognized', 'Folgende Daten wurden erkannt:'],
  ['impfung.impfung_erfassen.table.name_impfung', 'Name des Impfstoffes'],
  ['impfung.impfung_erfassen.table.pharmazentralnummer', 'Pharmazentralnummer'],
  ['impfung.impfung_erfassen.table.chargennummer', 'Chargennummer'],
  ['impfung.impfung_erfassen.table.ablaufdatum', 'Ablaufdatum'],
  ['impfung.impfung_erfassen.table.select_data', 'Bitte um Auswahl folgender Daten:'],
  ['impfung.impfung_erfassen.table.impfung_data', 'Daten zur verabreichten Impfung:'],
  [
    'impfung.impfung_erfassen.table.edit_data_aendern',
    'Hier können Sie den verabreichten Impfstoff, die Chargennummer, das Impfschema oder die Dosiskennung ändern:',
  ],
  ['impfung.impfung_erfassen.table.menge', 'abweichende Menge'],
  ['impfung.impfung_erfassen.table.dosiszuordnung', 'Dosiskennung'],
  ['impfung.impfung_erfassen.table.schemazuordnung', 'Impfschema'],
  ['impfung.impfung_erfassen.table.immunisierungstargets', 'Impfziele'],
  ['impfung.impfung_erfassen.table.set_impfung_btn', 'Impfung erfassen'],
  ['impfung.impfung_erfassen.table.select_vaccine_btn', 'Anderen Impfstoff auswählen'],
  ['impfung.impfung_erfassen.table.delete_impfung_btn', 'Impfeintrag stornieren'],
  [
    'impfung.impfung_erfassen.table.error_dmc_scan',
    'Leider hat das automatische Auslesen nicht funktioniert. Bitte versuchen Sie es erneut oder wählen Sie "Daten manuell erfassen".',
  ],
  ['impfung.impfung_erfassen.table.abweichende_menge', 'Abweichende Menge'],
  ['impfung.impfung_erfassen.table.impfstoffmenge', 'Impfstoffmenge'],
  ['impfung.impfung_erfassen.table.einheit', 'Einheit'],
  ['impfung.impfung_erfassen.table.impfsetting', 'Impfsetting'],
  ['impfung.impfung_erfassen.table.impfprogramm', 'Impfprogramm'],
  ['impfung.impfung_erfassen.table.impfziele', 'Impfziel(e)'],
  ['impfung.impfung_erfassen.search.title', 'Impfstoff- und Pharmazentralnummernsuche'],
  ['impfung.impfung_erfassen.search.table_name', 'Name des Impfstoffs'],
  ['impfung.impfung_erfassen.search.table_pharmazentralnummer', 'Pharmazentralnr.'],
  ['impfung.impfung_erfassen.search.groesse_gewicht', 'Packungsgr.'],
  [
    'impfung.impfung_erfassen.search.select_impfstoff',
    'Bitte wählen Sie den entsprechenden Impfstoff aus der Ergebnisliste aus:',
  ],
  ['erfassen.erfolg_title', 'Erfolgreich erfasst'],
  ['erfassen.erfolg_text', 'Die Impfung wurde erfolgreich erfasst.'],
  ['erfassen.alert_abbrechen_title', 'Eintrag beenden?'],
  [
    'erfassen.alert_abbrechen_message',
    'Die eingegebenen Daten zu diesem Eintrag werden nicht gespeichert. Wollen Sie die Erfassung trotzdem beenden?',
  ],
  ['bearbeiten.title', 'Impfeintrag bearbeiten'],
  ['bearbeiten.alert_confirm_title', 'Änderungen speichern'],
  [
    'bearbeiten.alert_confirm_text',
    'Sind Sie sicher, dass die vorgenommenen Änderungen beim ausgewählten Impfeintrag gespeichert werden sollen?',
  ],
  ['bearbeiten.erfolg_title', 'Änderungen gespeichert'],
  ['bearbeiten.erfolg_text', 'Die Änderungen wurden erfolgreich gespeichert.'],
  ['bearbeiten.keine_änderung_title', 'Keine Änderungen'],
  ['bearbeiten.keine_änderung_message', 'Sie haben bisher keine Änderungen am Impfeintrag vorgenommen'],
  ['bearbeiten.alert_abbrechen_title', 'Bearbeiten beenden?'],
  [
    'bearbeiten.alert_abbrechen_message',
    'Ihre Änderungen wurden noch nicht gespeichert. Wollen Sie die Bearbeitung trotzdem beenden?',
  ],
  [
    'bearbeiten.kein_dokument_message',
    'Dieser Eintrag kann weder geändert noch storniert werden, weil ihm die Kennung des gespeicherten Dokuments fehlt.',
  ],
  ['stornieren.alert_confirm_title', 'Impfeintrag stornieren'],
  ['stornieren.alert_confirm_text', 'Sind Sie sicher, dass der ausgewählte Impfeintrag storniert werden soll?'],
  ['stornieren.erfolg_title', 'Impfeintrag storniert'],
  ['stornieren.erfolg_text', 'Der Impfeintrag wurde erfolgreich storniert.'],
  ['impfung_nachtragen.titel', 'Impfung nachtragen'],
  ['impfung_nachtragen.fehlende_eingabe_title', 'Unvollständige Eingabe'],
  [
    'impfung_nachtragen.fehlende_eingabe_message',
    'Bitte wählen Sie einen Impfstoff oder mindestens ein Impfziel aus.\n\nBitte geben Sie beim Impfdatum mindestens die Jahreszahl an.\n\nWenn Sie "Abweichende Menge" ausgewählt haben, geben Sie bitte die Impfstoffmenge ein und wählen Sie die Einheit aus.\n\nWenn die "med. verantw. Person/Organistation" bekannt ist, geben Sie bitte den Namen ein. Falls eine Straße eingegebeben wurde, ist die Eingabe von PLZ und Ort ebenfalls erforderlich.\n',
  ],
  ['impfung_nachtragen.ungueltige_eingabe', 'Ungültige Eingabe'],
  [
    'impfung_nachtragen.ungueltiges_datum',
    'Bitte geben Sie beim Datum mindestens die Jahreszahl an.\n\nBitte beachten Sie, dass das ausgewählte Datum zwischen der Geburt des Impflings und dem heutigen Tag liegen muss.',
  ],
  ['impfung_nachtragen.alert_abbrechen_title', 'Nachtrag beenden?'],
  [
    'impfung_nachtragen.alert_abbrechen_message',
    'Die eingegebenen Daten zu diesem Nachtrag werden nicht gespeichert. Wollen Sie trotzdem beenden?',
  ],
  ['impfung_nachtragen.set_nachtragung_btn', 'Impfung nachtragen'],
  ['impfung_nachtragen.med_verantw_person_bekannt', 'Med. verantw. Person/Organisation\nist bekannt'],
  ['impfnachtrag_bearbeiten.title', 'Impfnachtrag bearbeiten'],
  ['impfnachtrag_bearbeiten.delete_nachtrag_btn', 'Impfnachtrag stornieren'],
  ['impfnachtrag_bearbeiten.stornieren_alert_confirm_title', 'Impfnachtrag stornieren'],
  [
    'impfnachtrag_bearbeiten.stornieren_alert_confirm_text',
    'Sind Sie sicher, dass der ausgewählte Impfnachtrag storniert werden soll?',
  ],
  ['impfnachtrag_bearbeiten.stornieren_erfolg_title', 'Impfnachtrag storniert'],
  ['impfnachtrag_bearbeiten.stornieren_erfolg_text', 'Der Impfnachtrag wurde erfolgreich storniert.'],
  ['empfehlung_erfassen.title', 'Empfehlung erfassen'],
  ['empfehlung_erfassen.titel_select_page', 'Empfehlung erfassen'],
  ['empfehlung_erfassen.fehlende_eingabe_title', 'Unvollständige Eingabe'],
  ['empfehlung_erfassen.fehlende_eingabe_manuell', 'Bitte wählen Sie ein Impfziel und das empfohlene Impfdatum aus.'],
  ['empfehlung_erfassen.erfolg_title', 'Erfolgreich erfasst'],
  ['empfehlung_erfassen.erfolg_text', 'Die Empfehlung wurde erfolgreich erfasst.'],
  ['empfehlung_erfassen.table.recommendation_data', 'Daten zur Empfehlung:'],
  ['empfehlung_erfassen.table.additional_text', 'Begründung'],
  ['empfehlung_erfassen.table.target_diseas', 'Impfziel'],
  ['empfehlung_erfassen.table.set_recommendation_btn', 'Empfehlung erfassen'],
  ['empfehlung_erfassen.table.select_vaccine_title', 'Impfstoff (optional)'],
  ['empfehlung_erfassen.table.dosiszuordnung', 'Dosiskennung'],
  ['empfehlung_erfassen.table.schemazuordnung', 'Impfschema'],
  ['empfehlung_erfassen.table.impfziel', 'Impfziel'],
  ['empfehlung_erfassen.table.vaccination_begin_date_title', 'Von'],
  ['empfehlung_erfassen.table.vaccination_end_date_title', 'Bis'],
  ['empfehlung_erfassen.table.vaccination_date_title', 'Impfzeitraum'],
  ['empfehlung_bearbeiten.title', 'Empfehlung bearbeiten'],
  ['empfehlung_bearbeiten.delete_nachtrag_btn', 'Empfehlung stornieren'],
  ['empfehlung_bearbeiten.stornieren_alert_confirm_title', 'Empfehlung stornieren'],
  [
    'empfehlung_bearbeiten.stornieren_alert_confirm_text',
    'Sind Sie sicher, dass die ausgewählte Empfehlung storniert werden soll?',
  ],
  ['empfehlung_bearbeiten.stornieren_erfolg_title', 'Empfehlung storniert'],
  ['empfehlung_bearbeiten.stornieren_erfolg_text', 'Die Empfehlung wurde erfolgreich storniert.'],
  ['erkrankung_erfassen.titel', 'Erkrankung erfassen'],
  ['erkrankung_erfassen.titel_select_page', 'Erkrankung auswählen'],
  ['erkrankung_erfassen.erfolg_title', 'Erfolgreich erfasst'],
  ['erkrankung_erfassen.erfolg_text', 'Die Erkrankung wurde erfolgreich erfasst.'],
  ['erkrankung_erfassen.submit_form', 'Erkrankung erfassen'],
  ['erkrankung_erfassen.erkrankung_start_date', 'Erkrankungsdatum'],
  ['erkrankung_erfassen.erkrankung_end_date', 'Genesungsdatum'],
  ['erkrankung_erfassen.illness_selection', 'Erkrankung'],
  ['erkrankung_erfassen.comments', 'Kommentar'],
  ['erkrankung_erfassen.alert_abbrechen_title', 'Eintrag beenden?'],
  [
    'erkrankung_erfassen.alert_abbrechen_message',
    'Die eingegebenen Daten zu diesem Eintrag werden nicht gespeichert. Wollen Sie trotzdem beenden?',
  ],
  ['erkrankung_erfassen.fehlende_eingabe_title', 'Unvollständige Eingabe'],
  [
    'erkrankung_erfassen.fehlende_eingabe_message_no_start_or_illness',
    'Bitte wählen Sie eine Erkrankung und das Erkrankungsdatum aus.',
  ],
  ['erkrankung_erfassen.invalid_date_start', 'Das Erkrankungsdatum muss vor dem Genesungsdatum liegen'],
  ['erkrankung_erfassen.invalid_date_end', 'Das Genesungsdatum muss nach dem Erkrankungsdatum liegen'],
  ['erkrankung_bearbeiten.delete_nachtrag_btn', 'Erkrankung stornieren'],
  ['erkrankung_bearbeiten.stornieren_alert_confirm_title', 'Erkrankung stornieren'],
  [
    'erkrankung_bearbeiten.stornieren_alert_confirm_text',
    'Sind Sie sicher, dass die ausgewählte Erkrankung storniert werden soll?',
  ],
  ['erkrankung_bearbeiten.stornieren_erfolg_title', 'Erkrankung storniert'],
  ['erkrankung_bearbeiten.stornieren_erfolg_text', 'Die Erkrankung wurde erfolgreich storniert.'],
  ['erkrankung_bearbeiten.erkrankung_table_title', 'Daten zur Erkrankung:'],
  [
    'erkrankung_bearbeiten.edit_data',
    'Hier können Sie das Erkrankungs- und Genesungsdatum ändern sowie den Kommentar bearbeiten:',
  ],
  ['erkrankung_bearbeiten.comments', 'Kommentar'],
  ['erkrankung_bearbeiten.erkrankung_start_date', 'Erkrankungsdatum'],
  ['erkrankung_bearbeiten.erkrankung_end_date', 'Genesungsdatum'],
  ['erkrankung_bearbeiten.alert_confirm_title', 'Änderungen speichern'],
  [
    'erkrankung_bearbeiten.alert_confirm_text',
    'Sind Sie sicher, dass die vorgenommenen Änderungen beim ausgewählten Erkrankungseintrag gespeichert werden sollen?',
  ],
  ['erkrankung_bearbeiten.erfolg_title', 'Änderungen gespeichert'],
  ['erkrankung_bearbeiten.erfolg_text', 'Die Änderungen wurden erfolgreich gespeichert.'],
  ['erkrankung_bearbeiten.keine_änderung_title', 'Keine Änderungen'],
  [
    'erkrankung_bearbeiten.keine_änderung_message',
    'Sie haben bisher keine Änderungen am Erkrankungseintrag vorgenommen',
  ],
  ['erkrankung_bearbeiten.alert_abbrechen_title', 'Bearbeiten beenden?'],
  [
    'erkrankung_bearbeiten.alert_abbrechen_message',
    'Ihre Änderungen wurden noch nicht gespeichert. Wollen Sie die Bearbeitung trotzdem beenden?',
  ],
  ['erkrankung_bearbeiten.invalid_date_start', 'Der Beginn der Krankheit muss vor dem Ende der Krankheit liegen'],
  ['erkrankung_bearbeiten.invalid_date_end', 'Das Ende der Krankheit muss nach dem Beginn der Krankheit liegen'],
  ['indikation_erfassen.titel_select_page', 'Indikation auswählen'],
  ['indikation_erfassen.erfolg_title', 'Erfolgreich erfasst'],
  ['indikation_erfassen.erfolg_text', 'Die Indikation wurde erfolgreich erfasst.'],
  ['indikation_erfassen.submit_form', 'Indikation erfassen'],
  ['indikation_erfassen.indikation_start_date', 'Indikation Start'],
  ['indikation_erfassen.indikation_end_date', 'Indikation Ende'],
  ['indikation_erfassen.indication_selection', 'Indikation'],
  ['indikation_erfassen.alert_abbrechen_title', 'Eintrag beenden?'],
  [
    'indikation_erfassen.alert_abbrechen_message',
    'Die eingegebenen Daten zu diesem Eintrag werden nicht gespeichert. Wollen Sie trotzdem beenden?',
  ],
  ['indikation_erfassen.fehlende_eingabe_title', 'Unvollständige Eingabe'],
  [
    'indikation_erfassen.fehlende_eingabe_message_no_start_or_illness',
    'Bitte wählen Sie eine Indikation und das Indikationsdatum aus.',
  ],
  ['indikation_bearbeiten.indikation_table_title', 'Daten zur Indikation:'],
  ['indikation_bearbeiten.edit_data', 'Hier können Sie den Start der Indikation festlegen:'],
  ['indikation_bearbeiten.indikation_start_date', 'Start'],
  ['indikation_bearbeiten.end_btn', 'Indikation beenden'],
  ['indikation_bearbeiten.alert_confirm_title', 'Änderungen speichern'],
  [
    'indikation_bearbeiten.alert_confirm_text',
    'Sind Sie sicher, dass die vorgenommenen Änderungen beim ausgewählten Indikationseintrag gespeichert werden sollen?',
  ],
  ['indikation_bearbeiten.erfolg_title', 'Änderungen gespeichert'],
  ['indikation_bearbeiten.erfolg_text', 'Die Änderungen wurden erfolgreich gespeichert.'],
  ['indikation_bearbeiten.keine_änderung_title', 'Keine Änderungen'],
  [
    'indikation_bearbeiten.keine_änderung_message',
    'Sie haben bisher keine Änderungen am Indikationseintrag vorgenommen',
  ],
  ['indikation_bearbeiten.alert_abbrechen_title', 'Bearbeiten beenden?'],
  [
    'indikation_bearbeiten.alert_abbrechen_message',
    'Ihre Änderungen wurden noch nicht gespeichert. Wollen Sie die Bearbeitung trotzdem beenden?',
  ],
  ['suchen.bpk_null', BPK_NULL],
];

// Texts per top-level group (or sub-group of `impfung`), subgroups included.
const GROUP_SIZES: ReadonlyArray<[string, number]> = [
  ['error', 20],
  ['navigation', 13],
  ['login', 3],
  ['profile', 4],
  ['system_information', 1],
  ['health_check', 1],
  ['gender', 3],
  ['impflingdaten', 19],
  ['suchen', 15],
  ['history', 1],
  ['impfung.immunisierungsstatus', 11],
  ['impfpass', 25],
  ['impfung.impfung_erfassen', 38],
  ['impfdaten_verwalten', 2],
  ['erfassen', 4],
  ['bearbeiten', 10],
  ['stornieren', 4],
  ['impfung_nachtragen', 9],
  ['impfnachtrag_bearbeiten', 6],
  ['empfehlung_erfassen', 17],
  ['empfehlung_bearbeiten', 6],
  ['erkrankung_erfassen', 15],
  ['erkrankung_bearbeiten', 20],
  ['indikation_erfassen', 11],
  ['indikation_bearbeiten', 12],
];

// These tests look at the data from several sides: content, lookup, top level and single groups.
// They overlap on purpose of coverage: the full comparison names the differing key, while the
// counts notice additions, losses and empty groups. None of them changes the catalogue or the
// shared list, so each can run alone and in whatever order.
describe('message catalogue', () => {
  // Computed once, while the test runner collects the tests, not inside a test. If the walk threw
  // here, the block would fail before its first test had started.
  const actual = leaves(de);

  // Works in both directions: a key missing from the catalogue, an extra one and a text that
  // differs by a single blank all fail. A new text therefore needs its row in `TEXTS` and a higher
  // total below.
  it('holds exactly the expected keys and texts', () => {
    // Turning both lists into objects makes the order irrelevant, so 'suchen.bpk_null' may stand
    // at the end of `TEXTS`, far from the other `suchen` rows. It also lets the failure output
    // show the differences by key. Where a key occurs twice in a list, the later pair silently
    // replaces the earlier one.
    expect(Object.fromEntries(actual)).toEqual(Object.fromEntries(TEXTS));
    // Counts the pairs before they are merged into an object, so two catalogue entries that
    // flatten to the same key cannot hide behind each other. The total agrees with the other
    // counts: 28 texts at the top level plus 270, the sum of `GROUP_SIZES`, make 298. All of these
    // numbers have to move together.
    expect(actual).toHaveLength(298);
  });

  // The comparison above reads the catalogue directly; this one goes through the lookup with each
  // full key. It would catch a lookup that fails on deep paths or alters a text on the way out,
  // even while the data itself is right.
  it('returns every text through the lookup', () => {
    // Collects the keys of all failing rows instead of stopping at the first. An unresolved key is
    // caught too, because the lookup then returns the key itself and no text in the table equals
    // its own key; even 'name' and 'Name' differ in the first letter. The cast is needed since the
    // table holds its keys as plain strings.
    const wrong = TEXTS.filter(([key, text]) => i18n.t(key as CatalogueKey) !== text).map(([key]) => key);
    // Comparing with an empty list, and not just checking a length, makes a failure print the keys
    // concerned.
    expect(wrong).toEqual([]);
  });

  // Looks at the first level only, without `leaves`, and so sees what the flattened list cannot: a
  // group that holds no texts still counts as a group here.
  it('has 28 texts at the top level and 24 groups', () => {
    // Gives the direct children of the root, 52 in all: texts as strings, groups as objects.
    // Nested groups such as `table` do not appear.
    const entries = Object.entries(de);
    // These are the keys without a dot in `TEXTS`, from 'sozialversicherungsnummer' to
    // 'no_entries_found_28_days'. They belong to no row of `GROUP_SIZES`, so this is the one place
    // that counts them separately.
    expect(entries.filter(([, value]) => typeof value === 'string')).toHaveLength(28);
    // One less than the 25 rows of `GROUP_SIZES`, because `impfung` is a single top-level group
    // but is listed there by its two sub-groups: 23 other groups plus `impfung` make 24.
    expect(entries.filter(([, value]) => typeof value === 'object')).toHaveLength(24);
  });

  // Runs one test per row, with the row's two values filling `%s` and `%i` in the title, for
  // example 'group error holds 20 texts'. A text moved from one group to another leaves the total
  // of 298 unchanged but fails the two rows it touches.
  it.each(GROUP_SIZES)('group %s holds %i texts', (group, size) => {
    // The count includes deeper levels. For 'impfung.immunisierungsstatus' there are 10 direct
    // texts and one under `table`, which gives 11; for 'impfung.impfung_erfassen' it is 11 direct
    // ones, 22 under `table` and 5 under `search`, which gives 38. Only the length matters, so it
    // does no harm that the paths start below the group.
    expect(leaves(subtree(group))).toHaveLength(size);
  });
});

// Fixes the behaviour that callers of the lookup can rely on, above all that a key without a text
// comes back unchanged rather than as undefined or an exception. The expected strings are written
// out here and not taken from `TEXTS`, so changing the catalogue and the table alike still fails
// where one of these texts is concerned.
describe('i18n lookup', () => {
  // No test sets a language first, so these values must hold as soon as the module is imported.
  it('is fixed to German', () => {
    // The active language and the default one are checked separately, since either could be
    // changed without the other.
    expect(i18n.locale).toBe('de');
    expect(i18n.defaultLocale).toBe('de');
    // A nested key with a capitalised last part: the dot separates group and name, and upper and
    // lower case have to match the catalogue exactly.
    expect(i18n.t('error.FEHLER_NETZWERK')).toBe(
      'Bei der Netzwerkverbindung ist ein Fehler aufgetreten. Bitte überprüfen Sie die Internetverbindung.',
    );
  });

  // JavaScript compares property names by code unit and does not normalise them, so 'ä' and 'ae'
  // are different keys, and so are an 'ä' stored as one character and one composed of a letter and
  // a combining mark. An editor or tool that rewrites such characters would break the lookup. The
  // second half also relies on the compiler: the directive itself becomes a type error once the
  // key below it is accepted.
  it('matches keys with umlauts letter for letter', () => {
    // The umlaut is part of the key here, not just of the text, and the same holds for
    // 'bearbeiten.keine_änderung_message' and the matching keys of the `erkrankung_bearbeiten` and
    // `indikation_bearbeiten` groups.
    expect(i18n.t('bearbeiten.keine_änderung_title')).toBe('Keine Änderungen');
    // @ts-expect-error the type check refuses a key the catalogue lacks; the lookup shows it as it is
    expect(i18n.t('bearbeiten.keine_aenderung_title')).toBe('bearbeiten.keine_aenderung_title');
  });

  // Each row is a key that must not yield a text, and each could go wrong in its own way. Simply
  // following the path would end on an object for the group, on the number 2 for 'yes.length', as
  // 'Ja' has two characters, and on a function for 'toString', which objects inherit.
  // 'error.FEHLER_HTTP' stands for a code the catalogue has no text for; giving it one means
  // choosing another key for that row.
  it.each([
    ['an absent key', 'gibt.es.nicht'],
    ['an error code without text', 'error.FEHLER_HTTP'],
    ['a group', 'impfung.impfung_erfassen'],
    ['a property of a text', 'yes.length'],
    ['an inherited property', 'toString'],
  ])('returns the key itself for %s', (_case, key) => {
    // The cast gets keys past the type check that it would otherwise refuse, as can happen at run
    // time with a key put together from an error code. The first column only fills the test title,
    // hence the underscore in `_case`.
    expect(i18n.t(key as CatalogueKey)).toBe(key);
  });

  // The sentence is built from two catalogue texts around a name, and the separating blanks belong
  // to the texts: 'Für ' ends with one and ' sind folgende …' begins with one. Callers add none of
  // their own.
  it('keeps the blanks around a composed name', () => {
    // Plain concatenation without a separator, so a blank trimmed from either text, in the
    // catalogue or by the lookup, would join the name to its neighbouring word.
    const line =
      i18n.t('impfung.immunisierungsstatus.info_pt1') +
      'Maria Muster' +
      i18n.t('impfung.immunisierungsstatus.info_pt2');
    // Comparing the whole line catches a doubled blank as well as a lost one.
    expect(line).toBe('Für Maria Muster sind folgende Immunisierungseinträge im zentralen Impfregister vorhanden:');
  });

  // Line breaks and the white space beside them are part of the texts. Trimming or collapsing
  // white space, in the catalogue or in the lookup, would change how these texts are laid out.
  it('keeps line breaks and the blanks after them', () => {
    // Each of the two line breaks is followed by one blank, which looks like a slip but is part of
    // the expected text.
    expect(i18n.t('login.welcome')).toBe('Willkommen\n bei\n Tevolix');
    // Checks just the end of a long text, whose full wording is already compared through `TEXTS`.
    // The final line break is the part a trim would remove. Since `endsWith` gives a boolean, a
    // failure reports only true against false and not the text.
    expect(i18n.t('impfung_nachtragen.fehlende_eingabe_message').endsWith('erforderlich.\n')).toBe(true);
  });
});
