/*
 * Contains the French privacy policy as a single exported constant, arranged by the same topic
 * keys and with the same number of paragraphs per topic as the other four languages. That parallel
 * layout lets a maintainer compare translations position by position, for instance the second
 * 'search-and-sharing' paragraph, which covers shared lists in each of them. The operator's name
 * and seat are merged in during module loading and become part of an ordinary string, so a reader
 * of the object sees finished text. PrivacyText is imported as a type and leaves no trace at run
 * time.
 */
import { OPERATOR_NAME, OPERATOR_SEAT } from '../../settings';
import type { PrivacyText } from '../privacyText';

/**
 * French elisions such as "l’application" use the typographic apostrophe, which is what lets these
 * strings sit in single quotes without escapes; a straight apostrophe would end the string early
 * and break the file. Readers are addressed as "vous", unlike the informal German, Spanish and
 * Italian texts, so sentences modelled on those need their verbs and possessives adapted. The
 * legal grounds are tied to purposes: point f covers running the service, point b covers a shared
 * list the user asked for. A new kind of processing needs its own ground stated, not just a
 * mention among the data.
 */
export const fr: PrivacyText = {
  description:
    'Maravelo fonctionne sans compte : vos réglages et vos favoris restent sur votre appareil, et le service d’événements ne reçoit que ce dont il a besoin pour vous montrer des événements.',
  contents: 'Sommaire',
  sections: {
    operator: {
      title: 'Qui exploite Maravelo',
      paragraphs: [
        `Exploitant du site web et de l’application Maravelo et responsable du traitement des données personnelles décrites dans cette politique : ${OPERATOR_NAME}, ${OPERATOR_SEAT}. Vous pouvez parcourir les événements et enregistrer des favoris sans compte : nous ne vous demandons jamais votre nom, votre adresse e-mail ni votre numéro de téléphone. Pour toute question sur la confidentialité, écrivez-nous à l’adresse ci-dessous.`,
      ],
    },
    'device-storage': {
      title: 'Ce qui reste sur votre appareil',
      paragraphs: [
        'L’application conserve quelques éléments uniquement sur votre appareil : la langue de l’interface, la ville choisie, vos filtres et votre affichage, ainsi que les événements enregistrés en favoris (une copie de chacun, pour que la liste s’affiche même quand le service est injoignable). Sur le site web, ces mêmes données se trouvent dans le stockage de votre navigateur. Pour les supprimer, effacez vos favoris dans l’application, effacez les données de l’application ou désinstallez-la — ou, sur le site web, effacez les données de ce site dans votre navigateur.',
        'Il n’y a ni identifiant publicitaire, ni mesure d’audience, ni outil de suivi, et l’application n’envoie aucun identifiant vous concernant ou concernant votre appareil. Quand vous partagez vos favoris, l’application crée un lien et le place dans le presse-papiers de votre appareil ; à vous de choisir à qui le transmettre.',
      ],
    },
    'search-and-sharing': {
      title: 'Recherches, traductions et listes partagées',
      paragraphs: [
        'Pour afficher les événements, l’application envoie au service d’événements la ville choisie, les dates, les horaires, la catégorie et le quartier, et demande les informations à jour de vos événements enregistrés à l’aide de leurs identifiants. Quand vous tapez dans le champ de recherche, le texte (à partir de deux caractères) est envoyé avec la ville pour proposer des événements correspondants. Pour afficher les titres dans votre langue, l’application envoie les identifiants des événements à l’écran et la langue de l’interface ; les titres sont traduits automatiquement. Aucune de ces requêtes ne contient de compte ni d’identifiant d’utilisateur.',
        'Quand vous partagez vos favoris, le service enregistre les identifiants des événements enregistrés, la langue de l’interface, un identifiant de lien aléatoire et l’heure de création de la liste — rien d’autre sur vous. Toute personne disposant du lien peut ouvrir la liste pendant 30 jours ; ensuite, elle expire et est supprimée. Si vous souhaitez qu’une liste partagée soit supprimée plus tôt, écrivez-nous en joignant le lien.',
      ],
    },
    'maps-and-location': {
      title: 'Cartes et localisation',
      paragraphs: [
        'Maravelo n’utilise pas votre position. L’application mobile ne demande jamais l’autorisation d’y accéder, et le site web ne la demande pas non plus à votre navigateur. La carte montre la ville choisie, et les événements qui y figurent sont sélectionnés par ville, date et filtres, et non par une recherche dans la zone visible de la carte : la position de la carte ne nous est donc pas envoyée. Les contours des quartiers sont fournis par le service d’événements, qui reçoit pour cela la ville et le nom du quartier.',
        'Les images de la carte (tuiles) sont chargées depuis un serveur de tuiles — par défaut, les serveurs de l’OpenStreetMap Foundation —, qui reçoit votre adresse IP, les informations techniques envoyées par votre navigateur et les zones de carte demandées. La bibliothèque cartographique est intégrée à l’application et au site web : ses fichiers ne sont donc récupérés auprès de personne d’autre. Les liens vers une carte externe ou vers la page d’un organisateur ou d’une billetterie s’ouvrent dans votre navigateur ou une autre application ; dès lors, c’est la politique de confidentialité de ce prestataire qui s’applique.',
      ],
    },
    'hosting-and-retention': {
      title: 'Hébergement et conservation',
      paragraphs: [
        'Le site web, le service d’événements et les enregistrements des listes partagées sont hébergés par Vercel. Comme pour tout service en ligne, l’hébergeur et le serveur de tuiles traitent les données techniques nécessaires à toute connexion — adresse IP, heure, adresse demandée et informations sur le navigateur — et peuvent les conserver pendant une durée limitée dans des journaux de serveur, à des fins de sécurité et de dépannage. Les connexions à nos serveurs sont chiffrées (HTTPS).',
        'Nous traitons ces données sur la base de notre intérêt légitime à exploiter un service sûr et fonctionnel (article 6, paragraphe 1, point f, du RGPD) ; une liste partagée est enregistrée parce que vous avez demandé son lien (article 6, paragraphe 1, point b, du RGPD). Nous ne vendons pas de données et ne les utilisons pas à des fins publicitaires. Si vous nous écrivez par e-mail, nous utilisons votre adresse et votre message uniquement pour vous répondre, et ne conservons la correspondance que le temps nécessaire, sauf si la loi impose une durée plus longue.',
      ],
    },
    'rights-and-contact': {
      title: 'Vos droits et contact',
      paragraphs: [
        'Vous avez le droit d’accéder à vos données personnelles, de les faire rectifier ou effacer, de limiter leur traitement ou de vous y opposer, ainsi qu’un droit à la portabilité des données. Comme nous ne savons pas qui vous êtes, nous pouvons vous demander des éléments permettant de retrouver les données concernées — par exemple le lien d’une liste partagée. Vous pouvez aussi introduire une réclamation auprès d’une autorité de contrôle de la protection des données, notamment dans le pays de l’UE où vous vivez ou travaillez, ou là où nous sommes établis. Pour exercer vos droits, écrivez à :',
      ],
    },
    'data-licences': {
      title: 'Sources des données et licences',
      paragraphs: [
        'Les données sur les événements et les données cartographiques proviennent de plusieurs sources. Nous harmonisons les catégories et les horaires afin de pouvoir afficher ensemble des événements de sources différentes, et certains titres sont traduits automatiquement : une traduction peut donc différer de l’original. Les sources et leurs licences figurent ci-dessous.',
      ],
    },
  },
};
