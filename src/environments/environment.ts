/*
 * Exports the development settings object itself, not a copy, as `environment`.
 */
import { developmentSettings } from './environment.development';

export const environment = developmentSettings;
