// Pictures the server wrote with addresses relative to itself load from the server, not
// from the page folder. No key is added: the page never holds one.

import { config } from './config';

const RELATIVE = /^\/(?!\/)/;

let realm = config.auth.realm;

/** The server address of the pictures from now on (a content event may bring a new one). */
export const setPictureRealm = (address: string): void => {
  realm = address;
};

export function absolutizePictures(root: ParentNode = document): void {
  root.querySelectorAll('img[src]').forEach((img) => {
    const src = img.getAttribute('src');
    if (src === null || !RELATIVE.test(src)) return;
    try {
      img.setAttribute('src', new URL(src, realm).href);
    } catch {
      // an unusable server address: leave the picture as written
    }
  });
}
