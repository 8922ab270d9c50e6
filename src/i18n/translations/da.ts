/*
 * Builds the Danish catalog: two translations, the other common keys in English.
 */
import { commonKeys } from './commonKeys';
import { catalogOf } from './catalog';

export const da = catalogOf(commonKeys, {
  '(This user has been deactivated)': '(Denne bruger er deaktiveret)',
  Edit: 'Rediger',
});
