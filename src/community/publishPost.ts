// The rules of the publish screen that need no screen: the checks, the picture list, the
// upload file name and the message text of a post.

export const MY_INFO_TITLE_MAX_LENGTH = 30;
export const MY_INFO_CONTENT_MAX_LENGTH = 1000;
export const MY_INFO_MAX_PICTURES = 9;

export type PictureRecord = {
  /** The local address the picker gave (a device path, or a blob:/data: address on web). */
  uri: string;
  /** The picture's own name: the multipart file name and the link text. */
  fileName: string;
  isshow: boolean;
};

/** The alert text of the first check that fails, or null. Lengths count UTF-16 units. */
export function postCheckFailure(title: string, text: string, pictureCount: number): string | null {
  if (title.trim().length > MY_INFO_TITLE_MAX_LENGTH) return ' 标题不能超过30个字！';
  if (pictureCount === 0) return ' 至少发一张图吧！';
  if (text.trim().length > MY_INFO_CONTENT_MAX_LENGTH) return ' 内容不能超过1000字！';
  return null;
}

/** The last path segment of an address, without query or fragment. */
export function baseName(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The name a picture is uploaded under: the picker's name, else the address's last
 * segment; a ".heic" name of a picture the picker turned into a JPEG ends in ".jpeg".
 */
export function chooseUploadImageFilename(uri: string, fileName?: string | null): string {
  const name = fileName != null && fileName !== '' ? fileName : baseName(uri);
  if (/\.jpe?g$/i.test(uri) && /\.heic$/i.test(name)) {
    return name.replace(/\.heic$/i, '.jpeg');
  }
  return name;
}

export type PickedImage = { uri: string; fileName?: string | null };

const FALLBACK_NAME = 'image.jpg';

/** Appends picked images in the picker's order while fewer than nine are chosen. */
export function addPictures(
  list: readonly PictureRecord[],
  picked: readonly PickedImage[],
): PictureRecord[] {
  const next = list.slice();
  for (const image of picked) {
    if (image.uri === '' || next.length >= MY_INFO_MAX_PICTURES) continue;
    // A data: address has no name of its own; a device path's name is its last segment.
    const own = image.uri.startsWith('data:') ? '' : baseName(image.uri);
    const fileName = chooseUploadImageFilename(image.uri, image.fileName || own || FALLBACK_NAME);
    next.push({ uri: image.uri, fileName, isshow: true });
  }
  return next;
}

/** Removes the picture and every copy of it. */
export const removePicture = (list: readonly PictureRecord[], uri: string): PictureRecord[] =>
  list.filter((p) => p.uri !== uri);
