/** The web has no camera roll: a photo taken there stays a download of its own. */
export async function saveToCameraRoll(_uri: string): Promise<void> {}
