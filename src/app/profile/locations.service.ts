import { Injectable } from '@angular/core';

import { LocationFeature, countryRows } from './countries';

/** Plain UTF-16 code unit order: no collation, no case folding; a prefix comes first. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** German dictionary order, in which an umlaut sorts with its plain letter. */
const compareGerman = new Intl.Collator('de').compare;

/** The fixed table of countries and territories, with their German and English names. */
@Injectable({ providedIn: 'root' })
export class LocationsService {
  /** All rows in their stored order, as a new list each time. */
  getLocation(): LocationFeature[] {
    return countryRows();
  }

  /** By the English names in code unit order for "en", by the German names in dictionary order for anything else. */
  getLocationsSorted(lang: string): LocationFeature[] {
    if (lang === 'en') return this.getLocation().sort((a, b) => compareCodeUnits(a.properties.EN, b.properties.EN));
    return this.getLocation().sort((a, b) => compareGerman(a.properties.DE, b.properties.DE));
  }
}
