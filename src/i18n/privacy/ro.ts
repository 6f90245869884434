/*
 * Carries the Romanian version of the privacy policy, with the same seven topics as its sibling
 * languages. Settings feed the operator paragraph, and the finished document adds links and
 * credits from elsewhere. That is why the rights section stops at a colon after asking the reader
 * to write: the contact link belongs to that section and completes the sentence. The operator
 * section likewise mentions an address below, and the licences section a list below. Text added
 * after these closing words would separate them from what they announce.
 */
import { OPERATOR_NAME, OPERATOR_SEAT } from '../../settings';
import type { PrivacyText } from '../privacyText';

/**
 * Operatorul datelor is the Romanian GDPR term for the data controller, so whoever runs the site
 * is called administratorul instead; în sensul RGPD marks which role is meant. This is the reverse
 * of the Polish text, where administrator is the controller, so the terms cannot be carried over
 * by resemblance. The reader is addressed as tu, and the register test rejects dumneavoastră, dvs
 * and vă as whole words; vă inside a longer word such as dezvăluie passes. A paragraph left
 * identical to the English one fails the test for own prose, so an English placeholder cannot stay
 * here.
 */
export const ro: PrivacyText = {
  description:
    'Maravelo funcționează fără cont: setările și favoritele tale rămân pe dispozitiv, iar serviciul de evenimente primește doar ce îi trebuie pentru a-ți arăta evenimente.',
  contents: 'Cuprins',
  sections: {
    operator: {
      title: 'Cine administrează Maravelo',
      paragraphs: [
        `Administratorul site-ului și al aplicației Maravelo și operatorul datelor cu caracter personal descrise în această politică, în sensul RGPD: ${OPERATOR_NAME}, ${OPERATOR_SEAT}. Poți răsfoi evenimente și salva favorite fără cont: nu îți cerem niciodată numele, adresa de e-mail sau numărul de telefon. Pentru întrebări despre confidențialitate, scrie-ne la adresa de mai jos.`,
      ],
    },
    'device-storage': {
      title: 'Ce rămâne pe dispozitivul tău',
      paragraphs: [
        'Aplicația păstrează câteva lucruri doar pe dispozitivul tău: limba interfeței, orașul ales, filtrele și modul de afișare, precum și evenimentele salvate ca favorite (câte o copie a fiecăruia, ca lista să apară și atunci când serviciul nu poate fi accesat). Pe site, aceleași date se află în spațiul de stocare al browserului. Pentru a le șterge, elimină favoritele din aplicație, șterge datele aplicației sau dezinstaleaz-o — iar pe site, șterge datele acestui site din browser.',
        'Nu există identificatori de publicitate, instrumente de analiză sau de urmărire, iar aplicația nu trimite niciun identificator al tău sau al dispozitivului tău. Când distribui favoritele, aplicația creează un link și îl pune în clipboardul dispozitivului; tu decizi cui îl trimiți.',
      ],
    },
    'search-and-sharing': {
      title: 'Căutări, traduceri și liste distribuite',
      paragraphs: [
        'Pentru a afișa evenimente, aplicația trimite serviciului de evenimente orașul ales, datele, intervalul orar, categoria și cartierul și cere datele actuale ale evenimentelor salvate după identificatorii lor. Când scrii în caseta de căutare, textul (de la două caractere în sus) este trimis împreună cu orașul, pentru a sugera evenimente potrivite. Pentru a afișa titlurile în limba ta, aplicația trimite identificatorii evenimentelor de pe ecran și limba interfeței; titlurile sunt traduse automat. Niciuna dintre aceste cereri nu conține un cont sau un identificator de utilizator.',
        'Când distribui favoritele, serviciul stochează identificatorii evenimentelor salvate, limba interfeței, un identificator aleatoriu al linkului și momentul creării listei — nimic altceva despre tine. Oricine are linkul poate deschide lista timp de 30 de zile; apoi aceasta expiră și este ștearsă. Dacă vrei ca o listă distribuită să fie ștearsă mai devreme, scrie-ne și include linkul.',
      ],
    },
    'maps-and-location': {
      title: 'Hărți și localizare',
      paragraphs: [
        'Maravelo nu îți folosește locația. Aplicația de pe telefon nu cere niciodată permisiunea de a o accesa, iar site-ul nu o cere nici el browserului. Harta arată orașul ales, iar evenimentele de pe ea sunt selectate după oraș, dată și filtre, nu printr-o căutare în zona vizibilă a hărții, așa că poziția hărții nu ne este trimisă. Contururile cartierelor sunt furnizate de serviciul de evenimente, care primește în acest scop orașul și numele cartierului.',
        'Imaginile hărții (plăcile) sunt încărcate de pe un server de plăci — implicit serverele OpenStreetMap Foundation —, care primește adresa ta IP, datele tehnice trimise de browser și zonele de hartă solicitate. Biblioteca hărții este inclusă în aplicație și în site, așa că fișierele ei nu sunt descărcate de la altcineva. Linkurile către o hartă externă sau către pagina unui organizator ori a unui serviciu de bilete se deschid în browser sau în altă aplicație; din acel moment se aplică politica de confidențialitate a furnizorului respectiv.',
      ],
    },
    'hosting-and-retention': {
      title: 'Găzduire și păstrarea datelor',
      paragraphs: [
        'Site-ul, serviciul de evenimente și înregistrările listelor distribuite sunt găzduite de Vercel. Ca la orice serviciu online, furnizorul de găzduire și serverul de plăci prelucrează datele tehnice de care are nevoie orice conexiune — adresa IP, ora, adresa solicitată și datele browserului — și le pot păstra o perioadă limitată în jurnalele serverului, pentru securitate și depanare. Conexiunile la serverele noastre sunt criptate (HTTPS).',
        'Prelucrăm aceste date în temeiul interesului nostru legitim de a oferi un serviciu sigur și funcțional (articolul 6 alineatul (1) litera (f) din RGPD); o listă distribuită este stocată pentru că ai cerut linkul ei (articolul 6 alineatul (1) litera (b) din RGPD). Nu vindem date și nu le folosim pentru publicitate. Dacă ne scrii prin e-mail, folosim adresa și mesajul tău doar pentru a-ți răspunde și păstrăm corespondența doar cât este necesar pentru aceasta, cu excepția cazului în care legea cere o perioadă mai lungă.',
      ],
    },
    'rights-and-contact': {
      title: 'Drepturile tale și contact',
      paragraphs: [
        'Ai dreptul de acces la datele tale cu caracter personal, dreptul la rectificarea sau ștergerea lor, la restricționarea prelucrării, dreptul de opoziție și dreptul la portabilitatea datelor. Deoarece nu știm cine ești, îți putem cere informații care să ne permită să găsim datele în cauză — de exemplu linkul unei liste distribuite. Poți depune și o plângere la o autoritate de supraveghere pentru protecția datelor, în special în statul membru în care locuiești sau lucrezi ori în cel în care ne avem sediul. Pentru a-ți exercita drepturile, scrie la:',
      ],
    },
    'data-licences': {
      title: 'Surse de date și licențe',
      paragraphs: [
        'Datele despre evenimente și datele hărților provin din mai multe surse. Uniformizăm categoriile și orele pentru ca evenimentele din surse diferite să poată fi afișate împreună, iar unele titluri sunt traduse automat, așa că o traducere poate diferi de original. Sursele și licențele lor sunt enumerate mai jos.',
      ],
    },
  },
};
