/**
 * The name a picked picture is uploaded under: the picker's own name, else the last part of
 * its address. A photo that the picker converted to JPEG keeps a ".heic" name on some
 * phones; it is renamed so the server serves it as what it is.
 */
export function chooseUploadImageFilename(uri: string, fileName?: string | null): string {
  const name = fileName ? fileName : uri.slice(uri.lastIndexOf('/') + 1);
  if (/\.jpe?g$/i.test(uri)) return name.replace(/\.heic$/i, '.jpeg');
  return name;
}
