import { LocationsService, compareCodeUnits } from './locations.service';

const names = (lang: string, field: 'DE' | 'EN') => new LocationsService().getLocationsSorted(lang).map((row) => row.properties[field]);
const after = (list: string[], later: string, earlier: string) => list.indexOf(later) > list.indexOf(earlier);

describe('LocationsService table', () => {
  const rows = new LocationsService().getLocation();

  it('holds 205 rows numbered 1 to 205 in order, without geometry, with unique names in each language', () => {
    expect(rows.map((row) => row.properties.SNo)).toEqual(Array.from({ length: 205 }, (_, i) => i + 1));
    expect(rows.every((row) => row.type === 'Feature' && row.geometry === null)).toBe(true);
    expect(new Set(rows.map((row) => row.properties.DE)).size).toBe(205);
    expect(new Set(rows.map((row) => row.properties.EN)).size).toBe(205);
  });

  it.each<[number, string, string]>([
    [33, 'Taiwan', 'Taiwan oder Republic of China'],
    [51, 'Gambia', 'Gambia, the'],
    [85, 'Kongo, Demokratische Republik', 'Congo, Democratic Republic of the (Kinshasa)'],
    [86, 'Kongo, Republik', 'Congo, Republic of (Brazzaville)'],
    [88, 'Korea, Süd', 'Korea, Republic of (South Korea)'],
    [93, 'Laos', 'Lao, People\u2019s Democratic Republic of'],
    [114, 'Mikronesien', 'Micronesia, Federal States of'],
    [120, 'Myanmar', 'Myanmar oder Burma'],
    [134, 'Osttimor / Timor-Leste', 'East Timor oder Timor-Leste'],
    [147, 'Russland', 'Russia oder Russian Federation'],
    [152, 'São Tomé und Príncipe', 'São Tomé and Príncipe'],
    [205, 'Zypern', 'Cyprus'],
  ])('row %i reads %j / %j, sign for sign', (sno, de, en) => {
    expect(rows[sno - 1].properties).toEqual({ SNo: sno, DE: de, EN: en });
  });

  it('gives a fresh list per call: sorting one leaves the next in stored order', () => {
    const service = new LocationsService();
    service.getLocation().reverse();
    expect(service.getLocation()[0].properties.DE).toBe('Abchasien');
  });
});

describe('LocationsService sorted', () => {
  it('sorts German names in dictionary order, each umlaut with its plain letter', () => {
    const german = names('de', 'DE');
    expect(german.slice(0, 4)).toEqual(['Abchasien', 'Afghanistan', 'Ägypten', 'Albanien']);
    expect(german.slice(-3)).toEqual(['Westsahara', 'Zentralafrikanische Republik', 'Zypern']);
    expect(german.indexOf('Österreich')).toBe(german.indexOf('Oman') + 1);
    expect(after(german, 'Dschibuti', 'Dänemark')).toBe(true);
    expect(after(german, 'Tuvalu', 'Türkei')).toBe(true);
    expect(after(german, 'Westsahara', 'Weißrussland')).toBe(true);
  });

  it('keeps the German names in the order of the table, apart from Taiwan', () => {
    const stored = new LocationsService().getLocation().map((row) => row.properties.DE);
    const sorted = names('de', 'DE');
    expect(sorted.filter((name) => name !== 'Taiwan')).toEqual(stored.filter((name) => name !== 'Taiwan'));
  });

  it('sorts English names for "en"', () => {
    const english = names('en', 'EN');
    expect(english.slice(0, 3)).toEqual(['Abkhazia', 'Afghanistan', 'Albania']);
    expect(english.slice(-3)).toEqual(['Yemen', 'Zambia', 'Zimbabwe']);
    expect(after(english, 'São Tomé and Príncipe', 'Syria')).toBe(true);
    expect(after(english, 'Taiwan oder Republic of China', 'São Tomé and Príncipe')).toBe(true);
    const lao = english.indexOf('Lao, People\u2019s Democratic Republic of');
    expect([english[lao - 1], english[lao + 1]]).toEqual(['Kyrgyzstan', 'Latvia']);
  });

  it.each(['de', 'fr', '', 'EN'])('sorts by the German names for %j', (lang) => {
    expect(names(lang, 'DE')).toEqual(names('de', 'DE'));
    expect(names(lang, 'DE').at(-1)).toBe('Zypern');
  });

  it('compares by code units, not by locale', () => {
    expect(['b', 'a', 'B', 'ä', 'ab'].sort(compareCodeUnits)).toEqual(['B', 'a', 'ab', 'b', 'ä']);
  });
});
