/*
 * Gives the Argentine Spanish wording for the `validation` keys, which the es-AR index loads
 * together with the other Spanish tables.
 */
import type { ValidationKey } from '../../keys';

/**
 * No key is excluded, so a new `ValidationKey` fails type checking until it has a text here.
 * 'Invalid birthdate' is also a `patients` key with its own entry, so rewording one leaves the
 * other as it was.
 */
export const ES_AR_VALIDATION: Record<ValidationKey, string> = {
  'Invalid birthdate': 'Fecha de nacimiento no válida',
  'Invalid document.': 'Documento no válido.',
  'Only number are accepted.': 'Solo se aceptan números.',
  "Passwords don't match.": 'Las contraseñas no coinciden.',
  'required field.': 'campo obligatorio.',
  'The email must be valid.': 'El correo electrónico debe ser válido.',
  'This field is required.': 'Este campo es obligatorio.',
  'Password must be at least 6 characters': 'La contraseña debe tener al menos 6 caracteres.',
  'Must be exactly 6 characters long.': 'Debe tener exactamente 6 caracteres.',
  'Must be at most 100 characters long.': 'Debe tener como máximo 100 caracteres.',
  'DD/MM/YYYY': 'DD/MM/AAAA',
};
