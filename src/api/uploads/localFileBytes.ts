/** The size of a local file to upload, where it cannot be read off the form: not here. */
export const localFileBytes = async (_uri: string): Promise<number | undefined> => undefined;
