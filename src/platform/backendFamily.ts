import { config } from '@/platform/config';

/** How to make a backend facility in each family; only the chosen one is made (and its SDK loaded). */
export interface BackendFamilies<T> {
  local: () => T;
  firebase: () => T;
}

/** The facility of the family the build setting chooses. */
export const chooseBackendFamily = <T>(families: BackendFamilies<T>): T =>
  config.backend === 'firebase' ? families.firebase() : families.local();
