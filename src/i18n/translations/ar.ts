/*
 * Builds the Arabic catalog, where only Edit has a translation.
 */
import { commonKeys } from './commonKeys';
import { catalogOf } from './catalog';

export const ar = catalogOf(commonKeys, {
  Edit: 'تعديل',
});
