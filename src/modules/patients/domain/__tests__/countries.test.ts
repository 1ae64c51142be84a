/*
 * Checks the country picker's order against the real Portuguese and Spanish tables, since that
 * order depends on the translated labels.
 */
import { PT_BR_PATIENTS } from '@/shared/i18n/tables/pt-BR/patients';
import { ES_AR_PATIENTS } from '@/shared/i18n/tables/es-AR/patients';
import { COUNTRY_NAMES, sortedCountries } from '../countries';

describe('country list', () => {
  it('keeps Brazil first and sorts the rest by the translated name', () => {
    const portuguese = sortedCountries((name) => PT_BR_PATIENTS[name], 'pt-BR');
    expect(portuguese[0]).toEqual({ name: 'Brazil', label: 'Brasil' });
    const labels = portuguese.slice(1).map((country) => country.label);
    // Sorting works in place, so the labels are copied first; otherwise the list would be compared
    // with itself.
    expect(labels).toEqual([...labels].sort((a, b) => a.localeCompare(b, 'pt-BR')));
    // "Alemanha" leads in Portuguese, whereas "Germany" would sit in the middle in English.
    expect(labels[0]).toBe('Alemanha');
    // Brazil is split off before sorting and put back, and the length shows that no country got
    // lost.
    expect(portuguese).toHaveLength(COUNTRY_NAMES.length);
  });

  it('sorts accented names where the language puts them', () => {
    const spanish = sortedCountries((name) => ES_AR_PATIENTS[name], 'es-AR').map((c) => c.label);
    expect(spanish.indexOf('Perú')).toBe(spanish.indexOf('Paraguay') + 1);
  });
});
