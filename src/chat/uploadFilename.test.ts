/*
 * Checks chooseUploadImageFilename, a pure function, with a table of addresses and picker names.
 */
import { chooseUploadImageFilename } from './uploadFilename';

// The address decides whether a rename happens, and just a final ".heic" is replaced:
// "photo.heic.png" stays although its address ends in ".jpg". An empty, null or undefined name
// falls back to the text after the last slash.
test.each([
  ['file:///tmp/images/abc.JPG', 'IMG_1.HEIC', 'IMG_1.jpeg'],
  ['file:///tmp/images/abc.png', 'IMG_1.HEIC', 'IMG_1.HEIC'],
  ['file:///tmp/images/abc.jpeg', 'photo.heic', 'photo.jpeg'],
  ['file:///tmp/images/abc.jpg', 'photo.heic.png', 'photo.heic.png'],
  ['file:///tmp/images/IMG_7.heic.jpg', undefined, 'IMG_7.heic.jpg'],
  ['file:///tmp/images/IMG_7.jpg', null, 'IMG_7.jpg'],
  ['blob:http://localhost/1234', '', '1234'],
])('%s named %p uploads as %s', (uri, name, expected) => {
  expect(chooseUploadImageFilename(uri, name)).toBe(expected);
});
