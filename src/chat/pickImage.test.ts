/*
 * Checks the sizing by table: 1600 x 1000 is halved by its width, 500 x 2000 by its height, and
 * smaller or zero sizes stay as they are.
 */
import { fitWithin } from './pickImage';

// The camera roll needs the device.
jest.mock('./saveToCameraRoll', () => ({ saveToCameraRoll: jest.fn() }));

test.each([
  [1600, 1000, 800, 500],
  [500, 2000, 250, 1000],
  [800, 1000, 800, 1000],
  [100, 50, 100, 50],
  [3000, 3000, 800, 800],
  [0, 0, 0, 0],
])('%i x %i fits as %i x %i', (w, h, width, height) => {
  expect(fitWithin(w, h)).toEqual({ width, height });
});
