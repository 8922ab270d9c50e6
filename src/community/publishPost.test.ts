/*
 * Checks the publish screen's rules as pure functions, with no screen or server. Two tables drive
 * the alert check and the upload name, one case per row. The picture list tests then build lists
 * from picked images and remove from them, comparing names and addresses in order.
 */
import {
  addPictures,
  chooseUploadImageFilename,
  postCheckFailure,
  removePicture,
} from './publishPost';

// Row order matters where two rules fail at once: the title is tested before the picture count, so
// 31 units with no picture gives only the title alert. Length is in UTF-16 units, so 16 emoji of
// two units each make 32, over the limit of 30.
test.each([
  ['30 units pass', 'x'.repeat(30), '', 1, null],
  ['31 units are refused', 'x'.repeat(31), '', 1, ' 标题不能超过30个字！'],
  ['blanks around the title do not count', `  ${'x'.repeat(30)}  `, '', 1, null],
  [
    'a 31-unit title without pictures: only the title alert',
    'x'.repeat(31),
    '',
    0,
    ' 标题不能超过30个字！',
  ],
  ['title and text but no picture', '标题', '内容', 0, ' 至少发一张图吧！'],
  ['1000 units of text pass', '', 'y'.repeat(1000), 1, null],
  ['1001 units are refused', '', 'y'.repeat(1001), 1, ' 内容不能超过1000字！'],
  ['surrogate pairs count two units', '😀'.repeat(16), '', 1, ' 标题不能超过30个字！'],
])('%s', (_, title, text, pictures, alert) => {
  expect(postCheckFailure(title, text, pictures)).toBe(alert);
});

// The extension is swapped only when the address ends in .jpg or .jpeg, in either case, and the
// name ends in .heic. A .png address therefore leaves IMG_4.heic alone.
test.each([
  ['the picker name wins', 'file:///tmp/a/IMG_1.jpg', 'photo.jpg', 'photo.jpg'],
  ['no name: the last segment', 'file:///storage/DCIM/IMG_2.png', undefined, 'IMG_2.png'],
  ['HEIC turned into JPEG', 'file:///x/IMG_3.JPG', 'IMG_3.HEIC', 'IMG_3.jpeg'],
  ['HEIC kept for a png address', 'file:///x/IMG_4.png', 'IMG_4.heic', 'IMG_4.heic'],
])('upload name: %s', (_, uri, name, expected) => {
  expect(chooseUploadImageFilename(uri, name)).toBe(expected);
});

describe('the picture list', () => {
  const picked = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ uri: `file:///d/IMG_${i}.jpg` }));

  test('twelve picked keeps the first nine; names are base names, never paths', () => {
    const list = addPictures([], picked(12));
    expect(list.map((p) => p.fileName)).toEqual(picked(9).map((_, i) => `IMG_${i}.jpg`));
    expect(list.every((p) => p.isshow)).toBe(true);
  });

  test('the same picture twice gives two records, removed together; empty paths are skipped', () => {
    const twice = addPictures(
      [],
      [
        { uri: 'file:///d/a.jpg' },
        { uri: '' },
        { uri: 'file:///d/a.jpg' },
        { uri: 'file:///d/b.jpg' },
      ],
    );
    expect(twice.map((p) => p.uri)).toEqual([
      'file:///d/a.jpg',
      'file:///d/a.jpg',
      'file:///d/b.jpg',
    ]);
    expect(removePicture(twice, 'file:///d/a.jpg').map((p) => p.uri)).toEqual(['file:///d/b.jpg']);
  });

  // Without the fallback, the text after the last slash of the data address, "png;base64,AAAA",
  // would become the file name.
  test('a web pick: the file name given, or a fallback for a data address', () => {
    const list = addPictures(
      [],
      [
        { uri: 'blob:http://localhost/123-456', fileName: '花园.png' },
        { uri: 'data:image/png;base64,AAAA' },
      ],
    );
    expect(list.map((p) => p.fileName)).toEqual(['花园.png', 'image.jpg']);
  });
});
