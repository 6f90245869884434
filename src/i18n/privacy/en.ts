/*
 * Supplies the English wording of the privacy policy as static data for whatever displays it.
 * Short labels sit at the top level, while the body is keyed by topic, and each topic carries its
 * paragraphs as separate strings so that breaks between them come from the array and not from
 * markup inside the text. The operator's details are shared with the other languages through
 * settings, so a change of name or seat is made once there. The remaining facts are written out in
 * each translation and must be changed in step.
 */
import { OPERATOR_NAME, OPERATOR_SEAT } from '../../settings';
import type { PrivacyText } from '../privacyText';

/**
 * Some sentences depend on what is shown after them. The operator section points to "the address
 * below", the rights section ends with "write to:" and the data section says the sources "are
 * listed below", yet neither the contact address nor the source list is in this object. Moving
 * those sections, or adding a paragraph after the colon, would break the reference. Keys such as
 * 'device-storage' are quoted because a hyphen is not allowed in a bare property name; they are
 * identifiers, not display text, so they stay the same when a title is reworded.
 */
export const en: PrivacyText = {
  description:
    'Maravelo works without an account: your settings and favourites stay on your device, and the events service receives only what it needs to show you events.',
  contents: 'Contents',
  sections: {
    operator: {
      title: 'Who runs Maravelo',
      paragraphs: [
        `The Maravelo website and app are run by ${OPERATOR_NAME}, ${OPERATOR_SEAT}, the controller of the personal data described in this policy. You can browse events and save favourites without an account: we never ask for your name, e-mail address or phone number. If you have a question about privacy, write to us at the address below.`,
      ],
    },
    'device-storage': {
      title: 'What stays on your device',
      paragraphs: [
        'The app keeps a few things on your device only: the interface language, the city you chose, your filters and view, and the events you saved as favourites (a copy of each, so the list still shows when the service is out of reach). On the website the same data sits in your browser’s storage. To remove it, delete your favourites in the app, clear the app’s data or uninstall it — or, on the website, clear this site’s data in your browser.',
        'There are no advertising identifiers, no analytics and no tracking tools, and the app sends no identifier of you or your device. When you share your favourites, the app creates a link and puts it on your device’s clipboard; who you pass it on to is up to you.',
      ],
    },
    'search-and-sharing': {
      title: 'Searches, translations and shared lists',
      paragraphs: [
        'To show events, the app sends the events service the chosen city, dates, hours, category and district, and asks for the current details of your saved events by their identifiers. When you type in the search box, the text (from two characters on) is sent with the city to suggest matching events. To show titles in your language, the app sends the identifiers of the events on screen and the interface language; the titles are translated automatically. None of these requests carries an account or a user identifier.',
        'When you share your favourites, the service stores the identifiers of the saved events, the interface language, a random link identifier and the time the list was created — nothing else about you. Anyone with the link can open the list for 30 days; after that it expires and is deleted. If you would like a shared list removed sooner, write to us and include the link.',
      ],
    },
    'maps-and-location': {
      title: 'Maps and location',
      paragraphs: [
        'Maravelo does not use your location. The phone app never asks for permission to use it, and the website does not ask your browser for it either. The map shows the city you chose, and the events on it are picked by city, date and filters, not by a search of the visible map area, so the position of the map is not sent to us. District outlines come from the events service, which receives the city and the district name.',
        'The map images (tiles) are loaded from a tile server — by default the servers of the OpenStreetMap Foundation — which receives your IP address, the technical details your browser sends and the map areas requested. The map library is built into the app and the website, so its files are not fetched from anyone else. Links to an outside map or to an organiser’s or ticket page open in your browser or another app; from then on, that provider’s privacy policy applies.',
      ],
    },
    'hosting-and-retention': {
      title: 'Hosting and retention',
      paragraphs: [
        'The website, the events service and the records of shared lists are hosted by Vercel. Like any internet service, the hosting provider and the tile server process the technical data that every connection needs — IP address, time, the address requested and browser details — and may keep it in server logs for a limited time for security and troubleshooting. Connections to our servers are encrypted (HTTPS).',
        'We process this data on the basis of our legitimate interest in running a secure, working service (Article 6(1)(f) GDPR); a shared list is stored because you asked for its link (Article 6(1)(b) GDPR). We do not sell data or use it for advertising. If you write to us by e-mail, we use your address and message only to reply, and keep the correspondence only as long as that takes, unless the law requires longer.',
      ],
    },
    'rights-and-contact': {
      title: 'Your rights and contact',
      paragraphs: [
        'You have the right to access your personal data, to have it corrected or erased, to restrict or object to its processing, and to data portability. Because we do not know who you are, we may ask for details that let us find the data in question — for example the link of a shared list. You can also complain to a data protection supervisory authority, in particular in the EU country where you live or work, or where we are based. To exercise your rights, write to:',
      ],
    },
    'data-licences': {
      title: 'Data sources and licences',
      paragraphs: [
        'Event and map data come from several sources. We standardise categories and times so that events from different sources can be shown together, and some titles are translated automatically, so a translation may differ from the original. The sources and their licences are listed below.',
      ],
    },
  },
};
