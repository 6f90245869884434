/*
 * Holds the German privacy policy as one constant object of display text, with a short summary, a
 * contents heading and sections that each pair a title with an array of paragraphs. The prose
 * follows the data outwards: what stays on the device, what goes to the events service, what the
 * tile server sees, then hosting, rights and sources. Nothing is computed except the operator
 * paragraph, which takes the name and seat from settings when the module is first evaluated. The
 * section keys match those of the English, Spanish, French and Italian texts, so one key finds the
 * same topic in each language.
 */
import { OPERATOR_NAME, OPERATOR_SEAT } from '../../settings';
import type { PrivacyText } from '../privacyText';

/**
 * The operator paragraph is a template literal because it embeds two settings; in single quotes,
 * the placeholders would appear literally on the page. Both values are turned into strings as they
 * stand, so an undefined one would print as "undefined". Figures such as "ab zwei Zeichen" and "30
 * Tage" are plain prose with no link to a constant: if the search threshold or list lifetime
 * changes, the sentence has to be edited by hand here and in the other four languages. Readers are
 * addressed as "du" throughout, and new sentences need to keep that form.
 */
export const de: PrivacyText = {
  description:
    'Maravelo funktioniert ohne Konto: Deine Einstellungen und Favoriten bleiben auf deinem Gerät, und der Veranstaltungsdienst erhält nur, was er braucht, um dir Veranstaltungen zu zeigen.',
  contents: 'Inhalt',
  sections: {
    operator: {
      title: 'Wer Maravelo betreibt',
      paragraphs: [
        `Betreiber der Website und der App Maravelo und Verantwortlicher im Sinne der DSGVO für die in dieser Erklärung beschriebenen personenbezogenen Daten: ${OPERATOR_NAME}, ${OPERATOR_SEAT}. Du kannst Veranstaltungen ohne Konto durchsuchen und als Favoriten speichern: Wir fragen nie nach deinem Namen, deiner E-Mail-Adresse oder Telefonnummer. Bei Fragen zum Datenschutz schreib uns an die unten stehende Adresse.`,
      ],
    },
    'device-storage': {
      title: 'Was auf deinem Gerät bleibt',
      paragraphs: [
        'Die App speichert einige Dinge nur auf deinem Gerät: die Sprache der Oberfläche, die gewählte Stadt, deine Filter und Ansicht sowie die Veranstaltungen, die du als Favoriten gespeichert hast (jeweils als Kopie, damit die Liste auch erscheint, wenn der Dienst nicht erreichbar ist). Auf der Website liegen dieselben Daten im Speicher deines Browsers. Um sie zu entfernen, lösche deine Favoriten in der App, lösche die App-Daten oder deinstalliere die App – auf der Website löschst du die Daten dieser Website in deinem Browser.',
        'Es gibt keine Werbe-IDs, keine Analyse- und keine Tracking-Werkzeuge, und die App sendet keine Kennung von dir oder deinem Gerät. Wenn du deine Favoriten teilst, erstellt die App einen Link und legt ihn in die Zwischenablage deines Geräts; an wen du ihn weitergibst, entscheidest du.',
      ],
    },
    'search-and-sharing': {
      title: 'Suche, Übersetzungen und geteilte Listen',
      paragraphs: [
        'Um Veranstaltungen anzuzeigen, sendet die App dem Veranstaltungsdienst die gewählte Stadt, das gewählte Datum, die Uhrzeiten, die Kategorie und den Stadtteil und fragt die aktuellen Angaben zu deinen gespeicherten Veranstaltungen über deren Kennungen ab. Wenn du in das Suchfeld tippst, wird der Text (ab zwei Zeichen) zusammen mit der Stadt gesendet, um passende Veranstaltungen vorzuschlagen. Um Titel in deiner Sprache zu zeigen, sendet die App die Kennungen der angezeigten Veranstaltungen und die Sprache der Oberfläche; die Titel werden automatisch übersetzt. Keine dieser Anfragen enthält ein Konto oder eine Nutzerkennung.',
        'Wenn du deine Favoriten teilst, speichert der Dienst die Kennungen der gespeicherten Veranstaltungen, die Sprache der Oberfläche, eine zufällige Link-Kennung und den Zeitpunkt der Erstellung – sonst nichts über dich. Jeder, der den Link hat, kann die Liste 30 Tage lang öffnen; danach läuft sie ab und wird gelöscht. Wenn du eine geteilte Liste früher entfernen lassen möchtest, schreib uns und füge den Link bei.',
      ],
    },
    'maps-and-location': {
      title: 'Karten und Standort',
      paragraphs: [
        'Maravelo verwendet deinen Standort nicht. Die Smartphone-App fragt nie nach einer Berechtigung dafür, und auch die Website fragt deinen Browser nicht danach. Die Karte zeigt die gewählte Stadt; die Veranstaltungen darauf werden nach Stadt, Datum und Filtern ausgewählt, nicht durch eine Suche im sichtbaren Kartenausschnitt, daher wird die Position der Karte nicht an uns gesendet. Die Umrisse der Stadtteile liefert der Veranstaltungsdienst, der dafür die Stadt und den Namen des Stadtteils erhält.',
        'Die Kartenbilder (Kacheln) werden von einem Kachelserver geladen – standardmäßig von den Servern der OpenStreetMap Foundation –, der deine IP-Adresse, die technischen Angaben deines Browsers und die angefragten Kartenausschnitte erhält. Die Kartenbibliothek ist in die App und die Website eingebaut, ihre Dateien werden also nicht von Dritten abgerufen. Links zu einer externen Karte oder zur Seite eines Veranstalters oder Ticketanbieters öffnen sich in deinem Browser oder einer anderen App; ab dann gilt die Datenschutzerklärung dieses Anbieters.',
      ],
    },
    'hosting-and-retention': {
      title: 'Hosting und Speicherdauer',
      paragraphs: [
        'Die Website, der Veranstaltungsdienst und die Datensätze geteilter Listen werden von Vercel gehostet. Wie bei jedem Internetdienst verarbeiten der Hosting-Anbieter und der Kachelserver die technischen Daten, die jede Verbindung braucht – IP-Adresse, Uhrzeit, aufgerufene Adresse und Browserangaben –, und können sie für begrenzte Zeit in Server-Logs speichern, um die Sicherheit zu gewährleisten und Fehler zu beheben. Die Verbindungen zu unseren Servern sind verschlüsselt (HTTPS).',
        'Wir verarbeiten diese Daten auf Grundlage unseres berechtigten Interesses an einem sicheren, funktionierenden Dienst (Art. 6 Abs. 1 lit. f DSGVO); eine geteilte Liste wird gespeichert, weil du ihren Link angefordert hast (Art. 6 Abs. 1 lit. b DSGVO). Wir verkaufen keine Daten und nutzen sie nicht für Werbung. Wenn du uns eine E-Mail schreibst, verwenden wir deine Adresse und Nachricht nur für die Antwort und bewahren die Korrespondenz nur so lange auf, wie es dafür nötig ist, sofern das Gesetz keine längere Aufbewahrung verlangt.',
      ],
    },
    'rights-and-contact': {
      title: 'Deine Rechte und Kontakt',
      paragraphs: [
        'Du hast das Recht auf Auskunft über deine personenbezogenen Daten, auf Berichtigung oder Löschung, auf Einschränkung der Verarbeitung, auf Widerspruch und auf Datenübertragbarkeit. Da wir nicht wissen, wer du bist, bitten wir dich unter Umständen um Angaben, mit denen wir die betreffenden Daten finden – etwa den Link einer geteilten Liste. Du kannst dich außerdem bei einer Datenschutz-Aufsichtsbehörde beschweren, insbesondere im Mitgliedstaat, in dem du lebst oder arbeitest, oder dort, wo wir unseren Sitz haben. Um deine Rechte auszuüben, schreib an:',
      ],
    },
    'data-licences': {
      title: 'Datenquellen und Lizenzen',
      paragraphs: [
        'Veranstaltungs- und Kartendaten stammen aus mehreren Quellen. Wir vereinheitlichen Kategorien und Zeiten, damit Veranstaltungen aus verschiedenen Quellen gemeinsam angezeigt werden können, und einige Titel werden automatisch übersetzt, sodass eine Übersetzung vom Original abweichen kann. Die Quellen und ihre Lizenzen sind unten aufgeführt.',
      ],
    },
  },
};
