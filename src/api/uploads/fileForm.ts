import { getFileExtension, getMimeTypeFromFileExtension } from '../../utils/url';

const isReactNative = (): boolean =>
  typeof navigator !== 'undefined' && navigator.product === 'ReactNative';

/** A multipart form with one part `file` for the local file at `uri`. */
export async function makeFileForm(uri: string, name: string): Promise<FormData> {
  const extension = getFileExtension(name);
  const type = getMimeTypeFromFileExtension(extension);
  const form = new FormData();
  if (isReactNative()) {
    // React Native's own form part: the native side reads the file at `uri`.
    form.append('file', { uri, name, type, extension } as unknown as Blob);
  } else {
    // Browsers (and Node) need the bytes; picked files come as blob: or data: addresses.
    const bytes = await (await fetch(uri)).blob();
    form.append('file', new Blob([bytes], { type }), name);
  }
  return form;
}
