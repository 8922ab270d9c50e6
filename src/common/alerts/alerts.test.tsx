import React from 'react';
import { Alert, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertUtil } from './AlertUtil';
import { showErrorAlert, showToast } from './alerts';
import { OverlayHost, clearOverlays } from './overlay';
import { showAppAlert } from './webDialogs';

afterEach(() => act(() => clearOverlays()));

const dialogs = () => screen.queryAllByTestId('alert-util');

describe('AlertUtil', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });

  test('hidden before any show does nothing', () => {
    act(() => AlertUtil.hidden());
    expect(dialogs()).toHaveLength(0);
  });

  test('show, hidden, hidden removes the dialog once', () => {
    act(() => AlertUtil.show('修改昵称', <Text>content</Text>));
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('修改昵称')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    act(() => AlertUtil.hidden());
    act(() => AlertUtil.hidden());
    expect(dialogs()).toHaveLength(0);
  });

  test('show, hidden, show leaves exactly one dialog, which the next hidden removes', () => {
    act(() => AlertUtil.show('a', <Text>first</Text>));
    act(() => AlertUtil.hidden());
    act(() =>
      AlertUtil.show(
        'b',
        <Text>second</Text>,
        () => {},
        () => {},
      ),
    );
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByText('first')).toBeNull();
    act(() => AlertUtil.hidden());
    expect(dialogs()).toHaveLength(0);
  });

  test('a second show while one is up replaces it', () => {
    act(() => AlertUtil.show('a', <Text>first</Text>));
    act(() => AlertUtil.show('b', <Text>second</Text>));
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('a styled title element keeps its style inside the 16-point title', () => {
    act(() => AlertUtil.show(<Text style={{ color: 'red' }}>标题</Text>, null));
    const title = screen.getByText('标题');
    expect(title.props.style).toEqual({ color: 'red' });
    expect(title.parent?.parent?.props.style).toEqual({ fontSize: 16 });
  });
});

test('showErrorAlert hands the title, the message and one "OK" to the system alert', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  showErrorAlert('Picker failed: no camera', 'Error');
  expect(alert).toHaveBeenCalledWith('Error', 'Picker failed: no camera', [{ text: 'OK' }], {
    cancelable: true,
  });
  alert.mockRestore();
});

describe('the app-drawn dialogs (web)', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });

  test('an alert shows, its button runs and closes it', () => {
    const onPress = jest.fn();
    act(() =>
      showAppAlert('', '昵称不能包含符号', [{ text: '确定', onPress }], { cancelable: true }),
    );
    expect(screen.getByText('昵称不能包含符号')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('without buttons it has one "OK"; tapping outside dismisses unless not cancelable', () => {
    const onDismiss = jest.fn();
    act(() => showAppAlert('Error', 'failed', undefined, { onDismiss }));
    expect(screen.getByText('OK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-mask'));
    expect(onDismiss).toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    act(() => showAppAlert('Error', 'stays', undefined, { cancelable: false }));
    fireEvent.press(screen.getByTestId('alert-mask'));
    expect(screen.getByText('stays')).toBeTruthy();
  });

  test('a toast shows its text and goes by itself; a new one takes its place', () => {
    jest.useFakeTimers();
    act(() => showToast('Link copied to clipboard'));
    act(() => showToast('Message copied'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('Message copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
    jest.useRealTimers();
  });
});
