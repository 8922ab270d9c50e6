// The over-the-air update service behind the version check, over expo-updates with manual
// checks. A package's mandatory flag and its text travel in the update's app config `extra`
// (`updateIsMandatory`, `updateDescription`), set when the update is published.

import * as Updates from 'expo-updates';

import type { UpdatePackage, UpdateService } from './versionCheck';

/** Reads the two fields of a package from its manifest; anything unreadable is not mandatory. */
export function readPackage(manifest: unknown): UpdatePackage {
  const m = (manifest ?? {}) as { extra?: { expoClient?: { extra?: Record<string, unknown> } } };
  const extra = m.extra?.expoClient?.extra ?? {};
  return {
    isMandatory: extra.updateIsMandatory === true,
    description: typeof extra.updateDescription === 'string' ? extra.updateDescription : '',
  };
}

export const expoUpdateService: UpdateService = {
  async check() {
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable ? readPackage(result.manifest) : null;
  },
  async sync() {
    // The service verifies the package's signature while fetching; a package that fails
    // the check is refused here and never installed.
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) throw new Error('No new update was fetched');
    await Updates.reloadAsync();
  },
};
