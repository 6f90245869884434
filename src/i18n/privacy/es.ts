/*
 * Provides the Spanish privacy policy as a typed object that is built once, on import, and holds
 * nothing but strings and arrays of strings. Control never passes through it: a consumer picks a
 * section by key, then reads its title and its paragraphs in order. Paragraph order matters, since
 * the first usually sets out what is kept or sent and the next one adds sharing, third parties or
 * legal grounds. The operator's identity comes from settings, which keeps it identical across the
 * languages.
 */
import { OPERATOR_NAME, OPERATOR_SEAT } from '../../settings';
import type { PrivacyText } from '../privacyText';

/**
 * The text makes checkable promises about behaviour, so a change in the app can make it untrue
 * without any compile error. For example, it says search text is sent "a partir de dos
 * caracteres": typing one letter sends nothing, and the second letter starts the suggestions. It
 * also says the map position is not sent and that no user identifier goes with requests. Adding
 * analytics, location access or a search by visible map area would mean rewriting these
 * paragraphs. The annotation checks the object's shape against PrivacyText, but it cannot check
 * the meaning or notice a sentence left in another language.
 */
export const es: PrivacyText = {
  description:
    'Maravelo funciona sin cuenta: tus ajustes y favoritos se quedan en tu dispositivo, y el servicio de eventos solo recibe lo que necesita para mostrarte eventos.',
  contents: 'Contenido',
  sections: {
    operator: {
      title: 'Quién gestiona Maravelo',
      paragraphs: [
        `Titular del sitio web y de la aplicación Maravelo y responsable del tratamiento de los datos personales descritos en esta política: ${OPERATOR_NAME}, ${OPERATOR_SEAT}. Puedes explorar eventos y guardar favoritos sin crear una cuenta: nunca te pedimos tu nombre, tu dirección de correo electrónico ni tu número de teléfono. Si tienes alguna pregunta sobre privacidad, escríbenos a la dirección que aparece abajo.`,
      ],
    },
    'device-storage': {
      title: 'Qué se queda en tu dispositivo',
      paragraphs: [
        'La aplicación guarda algunas cosas solo en tu dispositivo: el idioma de la interfaz, la ciudad elegida, tus filtros y tu vista, y los eventos que guardaste como favoritos (una copia de cada uno, para que la lista se muestre aunque el servicio no esté disponible). En el sitio web, esos mismos datos se guardan en el almacenamiento de tu navegador. Para borrarlos, elimina tus favoritos en la aplicación, borra los datos de la aplicación o desinstálala; en el sitio web, borra los datos de este sitio en tu navegador.',
        'No hay identificadores publicitarios, ni analítica, ni herramientas de seguimiento, y la aplicación no envía ningún identificador tuyo ni de tu dispositivo. Cuando compartes tus favoritos, la aplicación crea un enlace y lo copia en el portapapeles de tu dispositivo; a quién se lo pases es decisión tuya.',
      ],
    },
    'search-and-sharing': {
      title: 'Búsquedas, traducciones y listas compartidas',
      paragraphs: [
        'Para mostrar eventos, la aplicación envía al servicio de eventos la ciudad elegida, las fechas, el horario, la categoría y el barrio, y pide los datos actuales de tus eventos guardados mediante sus identificadores. Cuando escribes en el buscador, el texto (a partir de dos caracteres) se envía junto con la ciudad para sugerir eventos que coincidan. Para mostrar los títulos en tu idioma, la aplicación envía los identificadores de los eventos que aparecen en pantalla y el idioma de la interfaz; los títulos se traducen automáticamente. Ninguna de estas solicitudes incluye una cuenta ni un identificador de usuario.',
        'Cuando compartes tus favoritos, el servicio guarda los identificadores de los eventos guardados, el idioma de la interfaz, un identificador aleatorio del enlace y la hora de creación de la lista; nada más sobre ti. Cualquiera que tenga el enlace puede abrir la lista durante 30 días; después caduca y se borra. Si quieres que eliminemos antes una lista compartida, escríbenos e incluye el enlace.',
      ],
    },
    'maps-and-location': {
      title: 'Mapas y ubicación',
      paragraphs: [
        'Maravelo no usa tu ubicación. La aplicación móvil nunca pide permiso para acceder a ella, y el sitio web tampoco se la pide a tu navegador. El mapa muestra la ciudad que elegiste, y los eventos que aparecen en él se seleccionan por ciudad, fecha y filtros, no mediante una búsqueda en la zona visible del mapa, así que la posición del mapa no se nos envía. Los contornos de los barrios los proporciona el servicio de eventos, que recibe para ello la ciudad y el nombre del barrio.',
        'Las imágenes del mapa (teselas) se cargan desde un servidor de teselas —por defecto, los servidores de la OpenStreetMap Foundation—, que recibe tu dirección IP, los datos técnicos que envía tu navegador y las zonas del mapa solicitadas. La biblioteca del mapa está integrada en la aplicación y en el sitio web, así que sus archivos no se descargan de terceros. Los enlaces a un mapa externo o a la página de un organizador o de venta de entradas se abren en tu navegador o en otra aplicación; a partir de ahí se aplica la política de privacidad de ese proveedor.',
      ],
    },
    'hosting-and-retention': {
      title: 'Alojamiento y conservación',
      paragraphs: [
        'El sitio web, el servicio de eventos y los registros de las listas compartidas están alojados en Vercel. Como en cualquier servicio de internet, el proveedor de alojamiento y el servidor de teselas tratan los datos técnicos que necesita toda conexión —dirección IP, hora, dirección solicitada y datos del navegador— y pueden conservarlos durante un tiempo limitado en registros del servidor por motivos de seguridad y para resolver problemas. Las conexiones con nuestros servidores están cifradas (HTTPS).',
        'Tratamos estos datos sobre la base de nuestro interés legítimo en ofrecer un servicio seguro y que funcione (artículo 6.1.f del RGPD); una lista compartida se guarda porque pediste su enlace (artículo 6.1.b del RGPD). No vendemos datos ni los usamos con fines publicitarios. Si nos escribes por correo electrónico, usamos tu dirección y tu mensaje solo para responderte y conservamos la correspondencia solo el tiempo necesario para ello, salvo que la ley exija un plazo mayor.',
      ],
    },
    'rights-and-contact': {
      title: 'Tus derechos y contacto',
      paragraphs: [
        'Tienes derecho a acceder a tus datos personales, a rectificarlos o suprimirlos, a limitar su tratamiento o a oponerte a él, y a la portabilidad de los datos. Como no sabemos quién eres, puede que te pidamos información que nos permita encontrar los datos en cuestión, por ejemplo el enlace de una lista compartida. También puedes presentar una reclamación ante una autoridad de control de protección de datos, en particular en el país de la UE donde vives o trabajas, o donde tenemos nuestra sede. Para ejercer tus derechos, escribe a:',
      ],
    },
    'data-licences': {
      title: 'Fuentes de datos y licencias',
      paragraphs: [
        'Los datos de eventos y de mapas proceden de varias fuentes. Unificamos las categorías y los horarios para poder mostrar juntos eventos de fuentes distintas, y algunos títulos se traducen automáticamente, por lo que una traducción puede diferir del original. A continuación se indican las fuentes y sus licencias.',
      ],
    },
  },
};
