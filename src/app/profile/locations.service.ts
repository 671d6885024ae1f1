import { Injectable } from '@angular/core';

import { LocationFeature, countryRows } from './countries';

/** Plain UTF-16 code unit order: no collation, no case folding; a prefix comes first. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The fixed table of countries and territories, with their German and English names. */
@Injectable({ providedIn: 'root' })
export class LocationsService {
  /** All rows in their stored order, as a new list each time. */
  getLocation(): LocationFeature[] {
    return countryRows();
  }

  /** Sorted by the English names for "en", by the German names for anything else. */
  getLocationsSorted(lang: string): LocationFeature[] {
    const name = lang === 'en' ? (row: LocationFeature) => row.properties.EN : (row: LocationFeature) => row.properties.DE;
    return this.getLocation().sort((a, b) => compareCodeUnits(name(a), name(b)));
  }
}
