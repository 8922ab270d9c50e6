/*
 * Types into the server address input and presses web links, then looks at the hints on screen,
 * the address reported and the call to the browser. `openBrowserAsync` is replaced by a spy, so no
 * tab opens. The link tests put an account in the store, as its `realm` is the base for relative
 * addresses.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { renderWithStore } from './__testing__/renderWithStore';
import { SmartUrlInput, WebLink } from './misc';

test('the server input shows the missing pieces and reports the completed address', () => {
  const onChange = jest.fn();
  renderWithStore(<SmartUrlInput defaultDomain="example.org" onChangeText={onChange} />);
  // The field is found by what it holds, so each query must name the text left by the step before:
  // empty here, `chat` below.
  fireEvent.changeText(screen.getByDisplayValue(''), 'chat');
  expect(screen.getByText('https://')).toBeTruthy();
  expect(screen.getByText('.example.org')).toBeTruthy();
  expect(onChange).toHaveBeenLastCalledWith('https://chat.example.org');
  fireEvent.changeText(screen.getByDisplayValue('chat'), 'http://10.0.0.2:9991');
  // A typed scheme takes away the hint, and this address is reported as it is, without the default
  // domain.
  expect(screen.queryByText('https://')).toBeNull();
  expect(onChange).toHaveBeenLastCalledWith('http://10.0.0.2:9991');
});

test.each([
  ['/terms/', 'https://chat.example.org/terms/'],
  ['https://other.example/a', 'https://other.example/a'],
  ['javascript:alert(1)', null],
])('a web link to %s opens %s', (href, opened) => {
  const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({} as never);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  renderWithStore(<WebLink label="Terms" href={href} />, {
    accounts: [{ realm: 'https://chat.example.org', email: 'a@x', apiKey: 'k' } as never],
  });
  fireEvent.press(screen.getByText('Terms'));
  if (opened === null) expect(open).not.toHaveBeenCalled();
  else expect(open).toHaveBeenCalledWith(opened);
  open.mockRestore();
  warn.mockRestore();
});

test('a web link whose browser tab fails to open logs it instead of leaving the failure unhandled', async () => {
  const open = jest
    .spyOn(WebBrowser, 'openBrowserAsync')
    .mockRejectedValue(new Error('no browser'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  renderWithStore(<WebLink label="Terms" href="/terms/" />, {
    accounts: [{ realm: 'https://chat.example.org', email: 'a@x', apiKey: 'k' } as never],
  });
  fireEvent.press(screen.getByText('Terms'));
  // The rejection is handled after the press has returned, so the test has to wait for the log.
  await waitFor(() =>
    expect(warn).toHaveBeenCalledWith('Could not open the browser tab', {
      error: 'Error: no browser',
    }),
  );
  open.mockRestore();
  warn.mockRestore();
});
