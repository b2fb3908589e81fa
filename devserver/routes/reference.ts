/*
 * Seeds the tenant's tables with settings, languages, translations, validation fields and
 * countries, and serves them through public GET routes. The constants hold rows without ids, and
 * fill numbers them while the seed runs. For each path, serve registers a list route and a by-id
 * route fed by the same row function. That function runs on every request, so the answers follow
 * what the tables hold at that moment.
 */
import { isReply, ok } from '../http/envelope'
import { listRows, type ListOptions } from '../listQuery'
import { rowById } from '../access'
import type { DevApp } from '../server'
import type { Row, Tenant } from '../tenant'

/**
 * Each value is text, even for numbers and switches: the decimal length is '2' and logistic_module
 * is '0'. A reader has to convert it, and must remember that the text '0' is truthy in JavaScript.
 */
const configs: Omit<Row, 'id'>[] = [
  { key: 'format_time', value: '24', type: 1 },
  { key: 'format_number_currency', value: '$', type: 1 },
  { key: 'format_number_decimal_length', value: '2', type: 1 },
  { key: 'format_number_decimal_separator', value: '.', type: 1 },
  { key: 'format_number_thousand_separator', value: ',', type: 1 },
  { key: 'currency_position', value: 'left', type: 1 },
  { key: 'distance_unit', value: 'km', type: 1 },
  { key: 'default_country_code', value: 'US', type: 1 },
  { key: 'logistic_module', value: '0', type: 3 },
  { key: 'combine_pending_and_progress_orders', value: '0', type: 3 },
  { key: 'google_maps_api_key', value: '', type: 1 },
]

/**
 * English is the one default. Arabic is the one language with rtl set, so it is the entry to pick
 * when checking a right-to-left layout.
 */
const languages: Omit<Row, 'id'>[] = [
  { code: 'en', name: 'English', default: true, enabled: true, rtl: false },
  { code: 'es', name: 'Español', default: false, enabled: true, rtl: false },
  { code: 'ar', name: 'العربية', default: false, enabled: true, rtl: true },
]

/**
 * Texts by language code, then by key. The seed flattens them into one row per language and key.
 * English and Spanish carry the same keys, so a key added to one needs its partner in the other to
 * keep them level.
 */
const texts: Record<string, Record<string, string>> = {
  en: {
    LOGIN: 'Login',
    ORDERS: 'Orders',
    MY_ORDERS: 'My orders',
    PROFILE: 'Profile',
    MESSAGES: 'Messages',
    ORDER_NOT_READY: 'Order not ready',
    ACCEPT: 'Accept',
    REJECT: 'Reject',
    NEW_ORDER_INST: 'New orders arrive here live, with a sound, until you open them.',
    DELIVER_IT_INST: 'Accept the order, pick it up at the business and take it to the customer.',
    FOLLOW_ROUTE_INST: 'Open the map to follow the route to the business and to the customer.',
    ADD_MORE_INFO_INST: 'Chat with the business and the customer when something changes.',
    COMPLETE_DELIVERY_INST: 'Mark the order delivered once it is in the customer’s hands.',
    DRIVER_MESSAGE_1: 'I am on my way to the business.',
    DRIVER_MESSAGE_2: 'I have your order and I am on my way.',
    DRIVER_MESSAGE_3: 'I am outside.',
    DRIVER_MESSAGE_4: 'I am running a few minutes late.',
    // Names of the controls drawn without a text of their own.
    CLOSE: 'Close',
    GO_BACK: 'Go back',
    REFRESH: 'Refresh',
    FILTER: 'Filter',
    SHOW_PASSWORD: 'Show password',
    HIDE_PASSWORD: 'Hide password',
    ATTACH_PICTURE: 'Attach a picture',
    SEND_MESSAGE: 'Send message',
    DRAW_SIGNATURE: 'Draw a signature',
    COPY_ORDER: 'Copy the order',
    PRINT: 'Print',
    LOGISTIC_ORDERS: 'Logistic orders',
    OPEN_MAP: 'Open the map',
    OPEN_CHAT: 'Open the chat',
    ZOOM_IN: 'Zoom in',
    ZOOM_OUT: 'Zoom out',
    SHOW_BOTH_PLACES: 'Show both places',
    FOLLOW_MY_POSITION: 'Follow my position',
    POSITION_UNAVAILABLE: 'Your position is unavailable',
  },
  es: {
    LOGIN: 'Iniciar sesión',
    ORDERS: 'Pedidos',
    MY_ORDERS: 'Mis pedidos',
    PROFILE: 'Perfil',
    MESSAGES: 'Mensajes',
    ORDER_NOT_READY: 'Pedido no listo',
    ACCEPT: 'Aceptar',
    REJECT: 'Rechazar',
    NEW_ORDER_INST:
      'Los pedidos nuevos llegan aquí al momento, con un sonido, hasta que los abras.',
    DELIVER_IT_INST: 'Acepta el pedido, recógelo en el negocio y llévalo al cliente.',
    FOLLOW_ROUTE_INST: 'Abre el mapa para seguir la ruta hasta el negocio y hasta el cliente.',
    ADD_MORE_INFO_INST: 'Escribe al negocio y al cliente cuando algo cambie.',
    COMPLETE_DELIVERY_INST: 'Marca el pedido como entregado cuando esté en manos del cliente.',
    DRIVER_MESSAGE_1: 'Voy de camino al negocio.',
    DRIVER_MESSAGE_2: 'Tengo tu pedido y voy de camino.',
    DRIVER_MESSAGE_3: 'Estoy afuera.',
    DRIVER_MESSAGE_4: 'Llegaré unos minutos tarde.',
    CLOSE: 'Cerrar',
    GO_BACK: 'Volver',
    REFRESH: 'Actualizar',
    FILTER: 'Filtrar',
    SHOW_PASSWORD: 'Mostrar contraseña',
    HIDE_PASSWORD: 'Ocultar contraseña',
    ATTACH_PICTURE: 'Adjuntar una imagen',
    SEND_MESSAGE: 'Enviar mensaje',
    DRAW_SIGNATURE: 'Dibujar una firma',
    COPY_ORDER: 'Copiar el pedido',
    PRINT: 'Imprimir',
    LOGISTIC_ORDERS: 'Pedidos de logística',
    OPEN_MAP: 'Abrir el mapa',
    OPEN_CHAT: 'Abrir el chat',
    ZOOM_IN: 'Acercar',
    ZOOM_OUT: 'Alejar',
    SHOW_BOTH_PLACES: 'Mostrar ambos lugares',
    FOLLOW_MY_POSITION: 'Seguir mi posición',
    POSITION_UNAVAILABLE: 'Tu posición no está disponible',
  },
}

/**
 * validate names the form a field belongs to, checkout or address. The address fields carry no
 * name, so a reader cannot count on one and has to fall back on the code.
 */
const validationFields: Omit<Row, 'id'>[] = [
  { code: 'name', name: 'Name', validate: 'checkout', enabled: true, required: true },
  { code: 'lastname', name: 'Lastname', validate: 'checkout', enabled: true, required: false },
  { code: 'email', name: 'Email', validate: 'checkout', enabled: true, required: true },
  {
    code: 'mobile_phone',
    name: 'Mobile phone',
    validate: 'checkout',
    enabled: true,
    required: true,
  },
  { code: 'address_notes', validate: 'address', enabled: true, required: false },
  { code: 'zipcode', validate: 'address', enabled: true, required: false },
]

// Each city's options are the zones the city search may ask for; a city without any counts too.
const countries: Omit<Row, 'id'>[] = [
  {
    name: 'United States',
    code: 'US',
    phone_code: '1',
    enabled: true,
    cities: [
      { id: 1, name: 'Springfield', country_id: 1, options: [{ id: 11, name: 'Downtown' }] },
      { id: 2, name: 'Riverton', country_id: 1, options: [] },
    ],
  },
  {
    name: 'Mexico',
    code: 'MX',
    phone_code: '52',
    enabled: true,
    cities: [{ id: 3, name: 'Monterrey', country_id: 2, options: [{ id: 31, name: 'Centro' }] }],
  },
  {
    name: 'Colombia',
    code: 'CO',
    phone_code: '57',
    enabled: true,
    cities: [
      { id: 4, name: 'Medellín', country_id: 3, options: [] },
      { id: 5, name: 'Cali', country_id: 3, options: [{ id: 51, name: 'Norte' }] },
    ],
  },
  {
    name: 'Spain',
    code: 'ES',
    phone_code: '34',
    enabled: true,
    cities: [{ id: 6, name: 'Valencia', country_id: 4, options: [] }],
  },
]

/**
 * Ids are handed out in list order, one per row, from the counter of the named table. Each row is
 * spread into a new object, so the id is never written back into the constants and the same list
 * can be seeded again.
 */
function fill(tenant: Tenant, name: string, rows: Omit<Row, 'id'>[]): void {
  const table = tenant.table(name)
  for (const row of rows) table.push({ id: tenant.nextId(name), ...row })
}

/**
 * Reference data before sign-in: each table answers its list (with the list query) and one row
 * by id. Other route modules may add rows to these tables in their own seed.
 */
export function register({ router, seed }: DevApp): void {
  // The rows are written when the seed callback runs, not when the routes are registered, so each
  // seeding fills the tenant it is given.
  seed((tenant) => {
    fill(tenant, 'configs', configs)
    fill(tenant, 'languages', languages)
    // Turns the nested texts into flat rows: LOGIN under en becomes a row with key LOGIN, text
    // Login and language en. All languages share one table and one id counter, so an id points to
    // a key in one particular language.
    for (const [language, entries] of Object.entries(texts)) {
      fill(
        tenant,
        'translations',
        Object.entries(entries).map(([key, text]) => ({ key, text, language })),
      )
    }
    fill(tenant, 'validationfields', validationFields)
    // The country_id values inside the cities count the countries in list order, from 1 for United
    // States to 4 for Spain. They match the ids given here only while that order is kept, so a new
    // country belongs at the end of the list.
    fill(tenant, 'countries', countries)
  })

  // The table argument is a readable label such as 'Validation field', handed to rowById; it does
  // not select the tenant's table. The rows come from rowsOf alone, and options affect the list
  // route but not the by-id route.
  const serve = (
    path: string,
    table: string,
    rowsOf: (tenant: Tenant, language: string) => Row[],
    options: ListOptions = {},
  ) => {
    router.add(
      'GET',
      path,
      ({ tenant, language, query }) => listRows(rowsOf(tenant, language), query, options),
      { public: true },
    )
    router.add(
      'GET',
      `${path}/:id`,
      ({ tenant, language, params }) => {
        // The lookup searches the rows rowsOf returns, not the whole table. For translations this
        // means that an id of a Spanish row is not among the rows searched when the path asks for
        // English.
        const row = rowById(rowsOf(tenant, language), params.id, table)
        // rowById gives either the row or a ready reply. The reply goes out as it is, because
        // wrapping it in ok would turn a failure into a success.
        return isReply(row) ? row : ok(row)
      },
      { public: true },
    )
  }
  // Builds a row function for tables that do not depend on the language; it leaves out the second
  // argument that serve passes. It returns the tenant's own table without filtering, so disabled
  // rows would be handed to the list as well.
  const all = (table: string) => (tenant: Tenant) => tenant.table(table)

  serve('/configs', 'Config', all('configs'))
  serve('/languages', 'Language', all('languages'))
  // The dictionary of the language in the path, as a map from key to text.
  serve(
    '/translations',
    'Translation',
    (tenant, language) => tenant.table('translations').filter((t) => t.language === language),
    { dictionary: (t) => [String(t.key), t.text] },
  )
  // Both tables are served without options, so the nested cities and their zones travel inside
  // each country row and have no route of their own here.
  serve('/validationfields', 'Validation field', all('validationfields'))
  serve('/countries', 'Country', all('countries'))
}
