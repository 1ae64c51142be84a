/*
 * Gives the Brazilian Portuguese wording for the `validation` keys, reached through the pt-BR
 * index when that language is loaded.
 */
import type { ValidationKey } from '../../keys';

/**
 * Every `ValidationKey` needs an entry, or the annotation fails to compile. A text may be narrower
 * than its key: 'Invalid document.' names the CPF here, while Spanish keeps the general word. In
 * the date pattern only the year letters change, YYYY to AAAA; day still comes before month.
 */
export const PT_BR_VALIDATION: Record<ValidationKey, string> = {
  'Invalid birthdate': 'Data de nascimento inválida',
  'Invalid document.': 'CPF inválido.',
  'Only number are accepted.': 'Apenas números são aceitos.',
  "Passwords don't match.": 'As senhas não são iguais.',
  'required field.': 'campo obrigatório.',
  'The email must be valid.': 'O email deve ser válido.',
  'This field is required.': 'Este campo é obrigatório.',
  'Password must be at least 6 characters': 'A senha deve ter pelo menos 6 caracteres.',
  'Must be exactly 6 characters long.': 'Deve ter exatamente 6 caracteres.',
  'Must be at most 100 characters long.': 'Deve ter no máximo 100 caracteres.',
  'DD/MM/YYYY': 'DD/MM/AAAA',
};
