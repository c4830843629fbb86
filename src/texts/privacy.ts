import { clienAppName } from '../config/build';

/** One piece of the privacy text: a heading, a paragraph, a list line or a provider link. */
export type PrivacyBlock =
  | { kind: 'title'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string; bold?: string; after?: string }
  | { kind: 'item'; text: string }
  | { kind: 'link'; text: string; url: string };

/** The e-mail delivery service that sends the app's account and notice e-mails. */
export const EMAIL_SERVICE_NAME = 'SendGrid';

export const PROVIDER_LINKS: readonly { text: string; url: string }[] = [
  { text: ' Servicios de Google', url: 'https://policies.google.com/privacy?hl=es' },
  { text: ' Servicios de Facebook', url: 'https://www.facebook.com/privacy/explanation' },
  { text: ' Servicios de Digital Ocean', url: 'https://www.digitalocean.com/legal/privacy-policy' },
  // SendGrid is a Twilio company; Twilio's acceptable-use policy covers it.
  { text: ` Servicios de ${EMAIL_SERVICE_NAME}`, url: 'https://www.twilio.com/en-us/legal/aup' },
];

/** A heading and the paragraphs under it. */
function section(heading: string, ...paragraphs: string[]): PrivacyBlock[] {
  return [{ kind: 'heading', text: heading }, ...paragraphs.map((text): PrivacyBlock => ({ kind: 'paragraph', text }))];
}

/** The lines of a list. */
function listLines(...lines: string[]): PrivacyBlock[] {
  return lines.map((text) => ({ kind: 'item', text }));
}

/** The operator's privacy text, in order: title and the eight sections that follow it. */
export const PRIVACY_TEXT: readonly PrivacyBlock[] = [
  { kind: 'title', text: 'Política de protección de datos personales' },
  {
    kind: 'paragraph',
    text: 'Esta política describe qué información tratamos para el funcionamiento de la aplicación móvil ',
    bold: clienAppName,
    after:
      ', cómo la usamos y cómo puedes ejercer tus derechos sobre ella. Al usar el servicio aceptas esta política. La información que recopilamos se usa solo para que la aplicación funcione y no se comparte con terceros salvo en los casos que se describen aquí.',
  },
  ...section(
    '¿Qué tipo de información recopilamos?',
    'Para crear tu cuenta te pedimos tu nombre y tu correo electrónico, que son obligatorios. Puedes agregar tu apellido, tu documento de identidad, tu teléfono, tu país y ciudad y, cuando el comercio lo solicita, tu fecha de nacimiento. Estos datos quedan agrupados en la sección "Mi Perfil", donde puedes revisarlos y cambiarlos.',
    'El identificador de tu dispositivo se vincula a tu cuenta para enviarte notificaciones push. Guardamos los códigos QR de los cupones o boletas que escaneas, para acreditar tus puntos y evitar que un mismo código se use dos veces, junto con tus compras, canjes, respuestas a encuestas, opiniones y tu código de referido.',
    'Si nos das permiso de ubicación, usamos la posición de tu dispositivo para mostrarte comercios y ofertas cercanos; la última posición se guarda solo en tu dispositivo. Tu contraseña nunca se guarda en el dispositivo.',
  ),
  ...section('Proveedores de servicio', 'Empleamos empresas y personas externas para:'),
  ...listLines(
    ' - Permitir el inicio de sesión con redes sociales.',
    ' - Publicar la aplicación en las tiendas de aplicaciones.',
    ' - Enviar correos electrónicos y notificaciones.',
    ' - Alojar la base de datos.',
    ' - Facilitar nuestro servicio.',
    ' - Prestar el servicio en nuestro nombre.',
    ' - Realizar servicios relacionados con el servicio.',
    ' - Ayudarnos a analizar cómo se utiliza nuestro servicio.',
  ),
  {
    kind: 'paragraph',
    text: 'Estos terceros acceden a tu información solo para realizar las tareas que les encargamos y están obligados a no divulgarla ni usarla con otro fin. Puedes revisar sus propias políticas de privacidad en los siguientes enlaces:',
  },
  ...PROVIDER_LINKS.map((link): PrivacyBlock => ({ kind: 'link', text: link.text, url: link.url })),
  ...section(
    'Seguridad',
    'Valoramos la confianza que depositas al entregarnos tu información, por eso usamos medios comercialmente aceptables para protegerla: las comunicaciones viajan cifradas y tu sesión se guarda en el almacenamiento seguro del dispositivo. Aun así, ningún método de transmisión por internet ni de almacenamiento electrónico es 100 % seguro, y no podemos garantizar una seguridad absoluta.',
  ),
  ...section(
    '¿Cómo eliminar la información personal?',
    'Conservamos tus datos mientras sean necesarios para prestarte el servicio o hasta que elimines tu cuenta. Tienes derecho a acceder a tus datos, rectificarlos, solicitar su transferencia y pedir su eliminación.',
    'Puedes eliminar tu cuenta desde la aplicación, en "Mi Cuenta", con el botón "Eliminar cuenta". Al hacerlo se borran todos tus datos personales y los puntos que hayas acumulado; esta acción es irreversible.',
  ),
  ...section(
    'Enlaces a otros sitios',
    'La aplicación puede contener enlaces a sitios de terceros. Si haces clic en uno, serás dirigido a ese sitio, que no es operado por nosotros. Te recomendamos revisar su política de privacidad: no tenemos control ni asumimos responsabilidad por el contenido, las políticas o las prácticas de sitios o servicios de terceros.',
  ),
  ...section(
    'Privacidad de los niños',
    'Nuestro servicio no está dirigido a menores de 13 años y no recopilamos a sabiendas información personal de ellos. Si descubrimos que un menor de 13 años nos ha entregado información personal, la eliminamos de inmediato de nuestros servidores. Si eres padre, madre o tutor y sabes que tu hijo nos ha entregado información personal, ponte en contacto con nosotros para que podamos eliminarla.',
  ),
  ...section(
    '¿Cómo respondemos a solicitudes legales o evitamos daños?',
    'Solo compartimos tu información con las autoridades cuando una ley, una orden judicial u otro requerimiento legal nos obliga a hacerlo, o cuando es necesario para detectar, prevenir y detener fraudes, usos indebidos del servicio y daños a ti, a otros usuarios o a terceros.',
  ),
];
