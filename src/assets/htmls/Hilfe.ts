import { documentPage } from './documentFrame';

/** The help document. */
export const Hilfe = documentPage(
  'Hilfe',
  `<h1>Hilfe zu Tevolix</h1>
<p>Mit Tevolix dokumentieren Gesundheitsdiensteanbieter (GDA) Impfungen direkt im Tavunet, dem elektronischen
Impfpass. Diese Hilfe beschreibt die wichtigsten Schritte.</p>

<h2>Anmelden</h2>
<p>Tippen Sie auf der Startseite auf <b>Login</b> und melden Sie sich mit ID Austria an. Ist die App
„Digitales Amt“ auf dem Gerät installiert, erfolgt die Anmeldung dort, sonst in einem Browserfenster innerhalb
der App. Sind Ihnen mehrere Rollen zugeordnet, wählen Sie anschließend die Rolle, in der Sie arbeiten möchten.</p>
<p>Die Anmeldung schlägt fehl, wenn die Uhrzeit Ihres Geräts um mehr als einige Sekunden abweicht. Stellen Sie in
diesem Fall die Uhrzeit Ihres Geräts auf automatisch.</p>

<h2>Sitzungsdauer</h2>
<p>Eine Sitzung dauert höchstens vier Stunden. Fünf Minuten vor dem Ende werden Sie darauf hingewiesen; nach
Ablauf werden Sie automatisch abgemeldet und melden sich bei Bedarf neu an. Unter <b>Mein Profil</b> sehen Sie,
wie lange Sie bereits angemeldet sind, und können sich jederzeit mit <b>Logout</b> abmelden.</p>

<h2>Impfling identifizieren</h2>
<p>Unter <b>Neuer Impfling</b> scannen Sie die Vorderseite der Kivo des Impflings mit der Kamera. Halten Sie die
Karte waagrecht vor die Kamera und sorgen Sie für ausreichendes Licht. Wo es freigeschaltet ist, können Sie die
Sozialversicherungsnummer auch eintippen. Je nach Rolle ist zusätzlich die Suche nach Vor- und Nachname mit
Geburtsdatum oder Postleitzahl möglich.</p>
<p>Bestätigen Sie danach den Kontakt mit dem Impfling; anschließend wird sein Impfpass angezeigt.</p>

<h2>Impfpass ansehen</h2>
<p>Der Impfpass zeigt die Einträge alphabetisch oder chronologisch nach Zielkrankheit gruppiert sowie Ihre eigenen
Einträge. Tippen Sie auf eine Zielkrankheit, um alle Einträge dazu zu sehen. Über die Suche finden Sie einzelne
Einträge im Impfpass.</p>

<h2>Einträge erfassen und bearbeiten</h2>
<p>Mit <b>Neuer Eintrag</b> erfassen Sie eine Impfung, tragen eine frühere Impfung nach oder erfassen eine
impfrelevante Erkrankung. Den Impfstoff wählen Sie aus dem Katalog, über die Suche nach Name oder
Pharmazentralnummer oder durch Scannen des DataMatrix-Codes auf der Packung. Eigene Einträge können Sie,
soweit Ihre Rolle es erlaubt, bearbeiten oder stornieren.</p>

<h2>Letzte Impflinge</h2>
<p>Unter <b>Letzte Impflinge</b> finden Sie die Personen, mit denen Sie in den letzten 28 Tagen Kontakt hatten.</p>

<h2>Probleme melden</h2>
<p>Unter <b>Mein Profil</b> &gt; <b>Systeminformationen</b> sehen Sie, ob das Tavunet erreichbar ist. Von dort
können Sie die Systeminformationen per E-Mail an den Support senden oder in die Zwischenablage kopieren.
Gesundheitsdaten sind darin nicht enthalten.</p>
<p>Support: <a href="mailto:support@tevolix.example">support@tevolix.example</a>
<span class="placeholder">[Support-Adresse des Betreibers]</span></p>`,
);
