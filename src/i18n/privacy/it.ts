/*
 * Carries the Italian privacy policy as data, ready to be read by section key with no functions to
 * call and no state that changes by itself. The object is shared by every importer and is not
 * frozen, so code that edited a paragraph array in place would alter the text for the rest of the
 * program. Settings are read through the import before the constant is built, which is why the
 * operator sentence is complete as soon as the module is available. The other sentences are fixed
 * literals.
 */
import { OPERATOR_NAME, OPERATOR_SEAT } from '../../settings';
import type { PrivacyText } from '../privacyText';

/**
 * Several statements describe one flow and have to agree. Sharing favourites creates a link, the
 * service stores event identifiers, interface language, a random link identifier and the creation
 * time, and the list expires after 30 days: one made on 1 March can be opened until about 31
 * March. The hosting section then gives the legal ground for that record, and the rights section
 * asks for the same link to find it, because no account ties a list to a person. Storing a further
 * field with a list means updating the sharing paragraph, which says "nient’altro su di te".
 */
export const it: PrivacyText = {
  description:
    'Maravelo funziona senza account: le tue impostazioni e i tuoi preferiti restano sul tuo dispositivo e il servizio degli eventi riceve solo ciò che gli serve per mostrarti gli eventi.',
  contents: 'Indice',
  sections: {
    operator: {
      title: 'Chi gestisce Maravelo',
      paragraphs: [
        `Gestore del sito web e dell’app Maravelo e titolare del trattamento dei dati personali descritti in questa informativa: ${OPERATOR_NAME}, ${OPERATOR_SEAT}. Puoi consultare gli eventi e salvare i preferiti senza un account: non ti chiediamo mai nome, indirizzo e-mail o numero di telefono. Per domande sulla privacy, scrivici all’indirizzo qui sotto.`,
      ],
    },
    'device-storage': {
      title: 'Cosa resta sul tuo dispositivo',
      paragraphs: [
        'L’app conserva alcune informazioni solo sul tuo dispositivo: la lingua dell’interfaccia, la città scelta, i filtri e la visualizzazione, e gli eventi salvati tra i preferiti (una copia di ciascuno, così l’elenco si vede anche quando il servizio non è raggiungibile). Sul sito web gli stessi dati si trovano nella memoria del browser. Per rimuoverli, elimina i preferiti nell’app, cancella i dati dell’app o disinstallala; sul sito web, cancella i dati di questo sito nel browser.',
        'Non ci sono identificatori pubblicitari né strumenti di analisi o di tracciamento, e l’app non invia alcun identificatore tuo o del tuo dispositivo. Quando condividi i preferiti, l’app crea un link e lo copia negli appunti del dispositivo; a chi inoltrarlo lo decidi tu.',
      ],
    },
    'search-and-sharing': {
      title: 'Ricerche, traduzioni e liste condivise',
      paragraphs: [
        'Per mostrare gli eventi, l’app invia al servizio degli eventi la città scelta, le date, gli orari, la categoria e il quartiere, e chiede i dati aggiornati dei tuoi eventi salvati tramite i loro identificatori. Quando scrivi nella casella di ricerca, il testo (da due caratteri in su) viene inviato insieme alla città per suggerire gli eventi corrispondenti. Per mostrare i titoli nella tua lingua, l’app invia gli identificatori degli eventi sullo schermo e la lingua dell’interfaccia; i titoli vengono tradotti automaticamente. Nessuna di queste richieste contiene un account o un identificatore dell’utente.',
        'Quando condividi i preferiti, il servizio memorizza gli identificatori degli eventi salvati, la lingua dell’interfaccia, un identificatore casuale del link e il momento in cui la lista è stata creata — nient’altro su di te. Chiunque abbia il link può aprire la lista per 30 giorni; poi scade e viene eliminata. Se vuoi che una lista condivisa venga rimossa prima, scrivici indicando il link.',
      ],
    },
    'maps-and-location': {
      title: 'Mappe e posizione',
      paragraphs: [
        'Maravelo non usa la tua posizione. L’app per smartphone non chiede mai il permesso di accedervi e nemmeno il sito web la chiede al tuo browser. La mappa mostra la città che hai scelto e gli eventi vengono selezionati per città, data e filtri, non con una ricerca nell’area visibile della mappa, quindi la posizione della mappa non ci viene inviata. I confini dei quartieri sono forniti dal servizio degli eventi, che a tal fine riceve la città e il nome del quartiere.',
        'Le immagini della mappa (tile) vengono caricate da un server di tile — per impostazione predefinita quelli della OpenStreetMap Foundation — che riceve il tuo indirizzo IP, i dati tecnici inviati dal browser e le zone della mappa richieste. La libreria della mappa è integrata nell’app e nel sito web, quindi i suoi file non vengono scaricati da terzi. I link a una mappa esterna o alla pagina di un organizzatore o di vendita dei biglietti si aprono nel browser o in un’altra app; da quel momento vale l’informativa sulla privacy di quel fornitore.',
      ],
    },
    'hosting-and-retention': {
      title: 'Hosting e conservazione',
      paragraphs: [
        'Il sito web, il servizio degli eventi e i dati delle liste condivise sono ospitati da Vercel. Come per ogni servizio online, il fornitore di hosting e il server di tile trattano i dati tecnici necessari a ogni connessione — indirizzo IP, ora, indirizzo richiesto e dati del browser — e possono conservarli per un periodo limitato nei log del server, per sicurezza e per risolvere problemi. Le connessioni ai nostri server sono cifrate (HTTPS).',
        'Trattiamo questi dati sulla base del nostro legittimo interesse a gestire un servizio sicuro e funzionante (art. 6, par. 1, lett. f del GDPR); una lista condivisa viene memorizzata perché ne hai chiesto il link (art. 6, par. 1, lett. b del GDPR). Non vendiamo dati e non li usiamo per la pubblicità. Se ci scrivi per e-mail, usiamo il tuo indirizzo e il tuo messaggio solo per risponderti e conserviamo la corrispondenza solo per il tempo necessario, salvo che la legge richieda un periodo più lungo.',
      ],
    },
    'rights-and-contact': {
      title: 'I tuoi diritti e contatti',
      paragraphs: [
        'Hai il diritto di accedere ai tuoi dati personali, di chiederne la rettifica o la cancellazione, di limitarne il trattamento o di opporti, e il diritto alla portabilità dei dati. Poiché non sappiamo chi sei, potremmo chiederti informazioni che ci permettano di trovare i dati in questione, per esempio il link di una lista condivisa. Puoi anche proporre reclamo a un’autorità di controllo per la protezione dei dati, in particolare nel Paese dell’UE in cui vivi o lavori, oppure dove abbiamo sede. Per esercitare i tuoi diritti, scrivi a:',
      ],
    },
    'data-licences': {
      title: 'Fonti dei dati e licenze',
      paragraphs: [
        'I dati sugli eventi e le mappe provengono da diverse fonti. Uniformiamo categorie e orari per poter mostrare insieme eventi di fonti diverse, e alcuni titoli vengono tradotti automaticamente, quindi una traduzione può differire dall’originale. Qui sotto trovi le fonti e le relative licenze.',
      ],
    },
  },
};
