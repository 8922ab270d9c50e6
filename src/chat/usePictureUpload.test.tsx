/*
 * Follows a picked picture through the hook with both server calls mocked: the upload's answer
 * supplies the address, and the link built from it is read from the outbox.
 */
import { act } from '@testing-library/react-native';

import { api } from '../api';
import { renderHookWithStore } from '../common/__testing__/renderWithStore';
import { privateNarrow } from '../store/narrow';
import { signedIn, zhang } from './testing/chatFixtures';
import { usePictureUpload } from './usePictureUpload';

afterEach(() => jest.restoreAllMocks());

test('a picked picture is uploaded under its upload name and sent as a link', async () => {
  const uploaded = jest
    .spyOn(api, 'uploadFile')
    .mockResolvedValue({ result: 'success', msg: '', uri: '/user_uploads/1/IMG_1.jpeg' } as never);
  jest.spyOn(api, 'sendMessage').mockResolvedValue({ result: 'success', msg: '', id: 1 } as never);
  const view = renderHookWithStore(() => usePictureUpload(privateNarrow(zhang.email)), signedIn, {
    reducer: true,
  });
  await act(() =>
    view.result.current(async () => ({ uri: 'file:///x/a.jpg', fileName: 'IMG_1.HEIC' })),
  );
  // The address ends in ".jpg", so "IMG_1.HEIC" becomes "IMG_1.jpeg". The first argument is left
  // open, as it does not bear on the name.
  expect(uploaded).toHaveBeenCalledWith(expect.anything(), 'file:///x/a.jpg', 'IMG_1.jpeg');
  // The link's label is the upload name, and its target is the uri of the mocked answer.
  expect(view.getState().outbox.map((m) => m.markdownContent)).toEqual([
    '[IMG_1.jpeg](/user_uploads/1/IMG_1.jpeg)',
  ]);
});
