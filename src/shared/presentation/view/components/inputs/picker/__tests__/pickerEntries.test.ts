/*
 * Pins down how options turn into keyed entries, how a field value finds its key and how a key
 * leads back to a value.
 */
import { pickerEntries, selectedKey, valueForKey } from '../pickerEntries';

/**
 * Boolean values, because false is the case that a careless truthiness test would mistake for "no
 * value".
 */
const OWNER = [
  { label: 'Owner', value: true },
  { label: 'Legal dependent', value: false },
];

describe('picker entries', () => {
  it('put the placeholder first, with the empty key', () => {
    expect(pickerEntries(OWNER, 'Type *').map(({ key, label }) => [key, label])).toEqual([
      ['', 'Type *'],
      ['0', 'Owner'],
      ['1', 'Legal dependent'],
    ]);
    // With neither placeholder nor selected key given, no blank entry is added.
    expect(pickerEntries(OWNER)).toHaveLength(2);
  });

  it('without a placeholder, start with a blank entry only while no option is held', () => {
    expect(pickerEntries(OWNER, undefined, '1').map(({ key }) => key)).toEqual(['0', '1']);
    expect(pickerEntries(OWNER, undefined, '').map(({ key, label }) => [key, label])).toEqual([
      ['', ''],
      ['0', 'Owner'],
      ['1', 'Legal dependent'],
    ]);
  });

  it('find the option whose value reads as the same text as the field value', () => {
    const units = [
      { label: '0.5 kgf/s', value: '0.5' },
      { label: '1 kgf/s', value: '1' },
    ];
    // The expected "1" is the option's position, not its value: the number 1 reads as "1", which
    // stands second.
    expect(selectedKey(units, 1)).toBe('1');
    expect(selectedKey(OWNER, false)).toBe('1');
    expect(selectedKey(OWNER, 'false')).toBe('1');
    expect(selectedKey(OWNER, '')).toBe('');
    expect(selectedKey(OWNER, undefined)).toBe('');
  });

  it('give back the option value itself, or the empty text for the placeholder', () => {
    // The fallback to the empty text replaces only null and undefined, so false comes through.
    expect(valueForKey(OWNER, '1')).toBe(false);
    expect(valueForKey(OWNER, '')).toBe('');
  });
});
