/*
 * Gives the Argentine Spanish wording for the keys of the `patients` namespace, each entry pairing
 * an English key with the text shown in its place. The es-AR index puts the table under
 * `patients`, and `loadTables` fetches that index by dynamic import the first time Spanish is
 * asked for, so these texts are not loaded for a phone that stays in another language. The key
 * union is split in two: one part must have a text in the table, the other is named in a local
 * type and has none. A lookup of a key from that second part finds no entry, and the key itself is
 * shown.
 */
import type { PatientsKey } from '../../keys';

/** Keys that Spanish screens show as written, in English. */
type Untranslated =
  | 'Touch to navigate to move to whatsapp'
  | 'Touch to try again'
  | 'Try again'
  | 'Incorrect birthdate'
  | 'Contact Kestro to have access to this customer registration.'
  | 'Email'
  | 'Email {{Email}}'
  | 'Beyond legal obligations, with the email we enable the patient to share his or her assessments history with many professionals, if he or she wishes so. Do not worry, this data will be safe with us.'
  | 'Touch to confirm the email and move to the next step'
  | 'Why do we ask for the email?';

/**
 * The annotation makes the compiler check coverage: a new `PatientsKey` is a type error here until
 * it gets a text or joins `Untranslated`, and translating an `Untranslated` key means removing it
 * from that union too. Values are plain strings, so placeholders go unchecked: each {{name}} must
 * be spelled as in its key, because the engine fills it from the value passed under that name.
 * With age 34, 'Age {{age}} years' gives "Edad: 34 años"; a renamed placeholder would not receive
 * the 34. Words around placeholders may move freely. One month has its own key because "mes" and
 * "meses" differ.
 */
export const ES_AR_PATIENTS: Record<Exclude<PatientsKey, Untranslated>, string> = {
  'Are you sure you want to delete this category?':
    '¿Está seguro de que desea eliminar esta categoría?',
  Categories: 'Categorías',
  'Confirm action': 'Confirmar acción',
  Delete: 'Eliminar',
  "You don't have any categories": 'No tiene ninguna categoría',
  'Touch to confirm category removal': 'Toque para confirmar la eliminación de la categoría',
  'Invalid birthdate': 'Fecha de nacimiento no válida',
  'The birthdate provided does not match with patient birthdate, please try again with correct birthdate!':
    'La fecha de nacimiento ingresada no coincide con la del paciente. ¡Intente nuevamente con la fecha de nacimiento correcta!',
  "Touch to confirm the patient's birthdate":
    'Toque para confirmar la fecha de nacimiento del paciente',
  'Select this patient': 'Seleccionar este paciente',
  'Touch to select this patient': 'Toque para seleccionar este paciente',
  'Patient confirmed': 'Paciente confirmado',
  'Patient {{name}} confirmed in the database': 'Paciente {{name}} confirmado en la base de datos',
  'Document owner': 'Titular del documento',
  Edit: 'Editar',
  'Edit Patient': 'Editar paciente',
  'Owner of document?': '¿Titular del documento?',
  'Touch to confirm your changes': 'Toque para confirmar sus cambios',
  algometry: 'algometría',
  'Are you sure you want to delete this patient?':
    '¿Está seguro de que desea eliminar este paciente?',
  'Touch to delete this patient': 'Toque para eliminar este paciente',
  'Touch to switch this patient': 'Toque para cambiar este paciente',
  Assessments: 'Evaluaciones',
  Cancel: 'Cancelar',
  Confirm: 'Confirmar',
  "Confirm the patient's birth date": 'Confirme la fecha de nacimiento del paciente',
  Details: 'Detalles',
  dynamometry: 'dinamometría',
  "In order to view the patient's data, you need to confirm that you know them":
    'Para ver los datos del paciente, debe confirmar que lo conoce',
  'This patient has not been assessed yet': 'Este paciente todavía no fue evaluado',
  'Switch patient': 'Cambiar paciente',
  'You have an assessment ongoing. If you change the patient, all measurements of the current assessment will change from {{actualPatient}} to {{futurePatient}}.':
    'Tiene una evaluación en curso. Si cambia el paciente, todas las mediciones de la evaluación actual pasarán de {{actualPatient}} a {{futurePatient}}.',
  Logs: 'Registros',
  'No assessments to display': 'No hay evaluaciones para mostrar',
  'Could not be sent': 'No se pudo enviar',
  'Assessment queued offline, refused on {{date}}':
    'Evaluación guardada sin conexión, rechazada el {{date}}',
  'You have {{assessmentNumber}} assessment not sync, waiting to a internet connection to sync':
    'Tiene {{assessmentNumber}} evaluación no sincronizada, esperando una conexión a Internet para sincronizar',
  'Age {{age}} years': 'Edad: {{age}} años',
  female: 'femenino',
  'Gender {{gender}}': 'Género: {{gender}}',
  'Height {{distance}} {{unit}}': 'Altura: {{distance}} {{unit}}',
  male: 'masculino',
  Patients: 'Pacientes',
  other: 'otro',
  Register: 'Registrar',
  Search: 'Buscar',
  'Search patients': 'Buscar pacientes',
  'There are no patients for today yet': 'Todavía no hay pacientes para hoy',
  "Today's patients": 'Pacientes de hoy',
  'Weight {{mass}} {{unit}}': 'Peso: {{mass}} {{unit}}',
  'No patients found': 'No se encontraron pacientes',
  '(Split by comma)': '(Separe con comas)',
  'Beyond legal obligations, with the document we enable the patient to share his or her assessments history with many professionals, if he or she wishes so. Do not worry, this data will be safe with us.':
    'Más allá de las obligaciones legales, con el documento permitimos que el paciente comparta su historial de evaluaciones con varios profesionales, si así lo desea. No se preocupe, estos datos estarán seguros con nosotros.',
  Birthdate: 'Fecha de nacimiento',
  'Body mass': 'Masa corporal',
  'Choose the type of patient': 'Elija el tipo de paciente',
  'Could not retrieve the patient data': 'No se pudieron obtener los datos del paciente',
  Document: 'Documento',
  'Document {{document}}': 'Documento: {{document}}',
  'Patient data will be synced when the internet connection is stabilized':
    'Los datos del paciente se sincronizarán cuando se estabilice la conexión a Internet',
  'This device is not connected to the internet, you will not be able to select it to create an assessment while offline. It will be eligible for selection when internet connection is restored.':
    'Este dispositivo no está conectado a Internet; no podrá seleccionarlo para crear una evaluación mientras esté sin conexión. Podrá seleccionarlo cuando se restablezca la conexión a Internet.',
  'Patient data was successfully synced': 'Los datos del paciente se sincronizaron correctamente',
  'Full name': 'Nombre completo',
  Gender: 'Género',
  Height: 'Altura',
  'Legal dependent': 'Dependiente legal',
  Next: 'Siguiente',
  'No categories': 'Sin categorías',
  Owner: 'Titular',
  'Register Patient': 'Registrar paciente',
  'Touch to confirm the document and move to the next step':
    'Toque para confirmar el documento y pasar al siguiente paso',
  'Touch to register the patient': 'Toque para registrar al paciente',
  'Why do we ask for the document?': '¿Por qué pedimos el documento?',
  "You can register the document's owner or one of his/her legal dependents":
    'Puede registrar al titular del documento o a uno de sus dependientes legales',
  'No categories found': 'No se encontraron categorías',
  'Patient categories': 'Categorías de pacientes',
  'Touch to register a new patient': 'Toque para registrar un nuevo paciente',
  Brazil: 'Brasil',
  Argentina: 'Argentina',
  Bolivia: 'Bolivia',
  Canada: 'Canadá',
  Chile: 'Chile',
  Colombia: 'Colombia',
  'Costa Rica': 'Costa Rica',
  Ecuador: 'Ecuador',
  France: 'Francia',
  Germany: 'Alemania',
  Italy: 'Italia',
  Mexico: 'México',
  Paraguay: 'Paraguay',
  Peru: 'Perú',
  Portugal: 'Portugal',
  Spain: 'España',
  'United Kingdom': 'Reino Unido',
  'United States': 'Estados Unidos',
  Uruguay: 'Uruguay',
  Venezuela: 'Venezuela',
  Progress: 'Evolución',
  'Touch to see the progress of this patient': 'Tocá para ver la evolución de este paciente',
  'No test has been done more than once yet': 'Todavía no se hizo ninguna prueba más de una vez',
  'The progress of this patient cannot be shown now':
    'No se puede mostrar la evolución de este paciente ahora',
  'Peak force': 'Fuerza pico',
  'Pressure pain threshold': 'Umbral de dolor a la presión',
  'Limb symmetry index': 'Índice de simetría entre miembros',
  'Ratios between opposing movements': 'Razones entre movimientos opuestos',
  Ratio: 'Razón',
  Reading: 'Lectura',
  '{{date}}, ratio {{ratio}}, {{reading}}': '{{date}}, razón {{ratio}}, {{reading}}',
  'Reference band {{band}} ({{source}})': 'Rango de referencia {{band}} ({{source}})',
  Date: 'Fecha',
  'Against the previous': 'Respecto a la anterior',
  'Against the first': 'Respecto a la primera',
  'not available': 'no disponible',
  '{{threshold}} % line, the usual return-to-activity criterion':
    'línea de {{threshold}} %, el criterio habitual de regreso a la actividad',
  '{{date}}, {{value}}, first assessment': '{{date}}, {{value}}, primera evaluación',
  '{{date}}, {{value}}, {{fromPrevious}} against the previous assessment, {{fromFirst}} against the first':
    '{{date}}, {{value}}, {{fromPrevious}} respecto a la evaluación anterior, {{fromFirst}} respecto a la primera',
  '{{date}}, limb symmetry index {{lsi}}': '{{date}}, índice de simetría entre miembros {{lsi}}',
  'The patient is waiting to be sent and will go as soon as the server answers':
    'El paciente está esperando ser enviado y se va a enviar en cuanto el servidor responda',
  'Are you sure you want to delete this patient? The ongoing assessment of this patient will be discarded.':
    '¿Seguro que querés eliminar este paciente? La evaluación en curso de este paciente se va a descartar.',
  'another patient': 'otro paciente',
  'Age 1 month': 'Edad: 1 mes',
  'Age {{months}} months': 'Edad: {{months}} meses',
  'Saved patients': 'Pacientes guardados',
  'You are offline. These are the patients saved on this phone':
    'Estás sin conexión. Estos son los pacientes guardados en este teléfono',
  'Waiting to be sent': 'Esperando ser enviado',
};
