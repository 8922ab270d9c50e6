import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import type { GetText } from '../i18n';
import { makeAccount, makeSubscription } from '../store/__fixtures__/models';
import { makeState } from '../store/__fixtures__/state';
import { narrowKey } from '../store/narrow';
import type { StoreState } from '../store/state';
import type { Narrow } from '../store/types';
import {
  messagesOf,
  ownUser,
  range,
  streamNarrow,
  subscriptions,
  topicNarrow,
} from './__fixtures__/inputs';
import { MessageListWebView } from './MessageListWebView';
import { PlazaPostWebView } from './PlazaPostWebView';
import type { PageEventServices } from './events/pageEventServices';

const mockWebView: { props: Record<string, any>; posted: string[] } = { props: {}, posted: [] };

jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      postMessage: (text: string) => mockWebView.posted.push(text),
    }));
    mockWebView.props = props;
    return React.createElement(View, { testID: 'webview' });
  });
  return { WebView };
});

jest.mock('./host/templates', () => {
  const { fakeTemplates } = jest.requireActual('./__fixtures__/inputs');
  return {
    pageTemplates: fakeTemplates(),
    pageHtml: (content: string, theme: string, options: unknown, mode: string, bottom: boolean) =>
      `PAGE(${content}|${theme}|${JSON.stringify(options)}|${mode}|${bottom})`,
  };
});

const services: PageEventServices = {
  copyToClipboard: jest.fn(),
  showToast: jest.fn(),
  showAlert: jest.fn(),
  showActionSheet: jest.fn(),
};
const _ = Object.assign((key: string) => key, { intl: {} }) as unknown as GetText;
const decode = (text: string) => JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
const sent = () => mockWebView.posted.map(decode);
const fromPage = (event: unknown) =>
  act(() => mockWebView.props.onMessage({ nativeEvent: { data: JSON.stringify(event) } }));

const plazaSubscriptions = [...subscriptions, makeSubscription(89, '生活', { stream_type: 2 })];

type Messages = ReturnType<typeof messagesOf>;

/** The host drawn over a store whose narrow holds `messages`; `redraw` swaps them. */
function mount(
  element: React.ReactElement,
  narrow: Narrow = streamNarrow('chat'),
  stream = 'chat',
) {
  const stateWith = (messages: Messages) =>
    makeState({
      accounts: [makeAccount({ apiKey: 'secret-key' })],
      users: [ownUser],
      subscriptions: plazaSubscriptions,
      flags: { read: { 1: true } },
      realm: { email: 'me@example.org' },
      messages: Object.fromEntries(messages.map((m) => [m.id, m])),
      narrows: { [narrowKey(narrow)]: messages.map((m) => m.id) },
    });
  const store = legacy_createStore(
    (state: StoreState | undefined, action: { type: string; state?: StoreState }) =>
      action.type === 'set' ? action.state! : state!,
    stateWith(messagesOf(range(1, 3), stream)),
  );
  const view = render(<Provider store={store as never}>{element}</Provider>);
  return {
    redraw: (messages: Messages) =>
      act(() => store.dispatch({ type: 'set', state: stateWith(messages) })),
    /** A new state that keeps every slice the host reads. */
    touchOtherSlice: () =>
      act(() =>
        store.dispatch({ type: 'set', state: { ...store.getState(), drafts: { x: 'typed' } } }),
      ),
    /** The parent drawn again with the given element. */
    redrawParent: (next: React.ReactElement) =>
      view.rerender(<Provider store={store as never}>{next}</Provider>),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockWebView.posted = [];
  mockWebView.props = {};
});
afterEach(() => jest.useRealTimers());

describe('MessageListWebView', () => {
  const narrow = streamNarrow('chat');
  const list = (
    <MessageListWebView _={_} narrow={narrow} showMessagePlaceholders={false} services={services} />
  );

  test('writes its page once, with the page folder as base', () => {
    const { redraw } = mount(list);
    const { source } = mockWebView.props;
    expect(source.baseUrl).toBe('./webview/index.html');
    expect(source.html).toBe(
      'PAGE(chat:3|default|{"scrollMessageId":2,"auth":{"realm":"https://chat.example.org","email":"me@example.org","apiKey":"secret-key"},"showMessagePlaceholders":false}|chat|true)',
    );
    redraw(messagesOf(range(1, 4)));
    expect(mockWebView.props.source).toBe(source);
  });

  test('queues events until the page is ready, then posts the newest at once and each later change alone', () => {
    const { redraw } = mount(list);
    act(() => jest.advanceTimersByTime(30));
    expect(sent()).toEqual([[{ type: 'ready' }]]);
    redraw(messagesOf(range(1, 4)));
    redraw(messagesOf(range(1, 5)));
    act(() => jest.advanceTimersByTime(70));
    expect(sent().every((m) => m[0].type === 'ready')).toBe(true);

    mockWebView.posted = [];
    fromPage({ type: 'ready' });
    expect(sent()).toEqual([
      [expect.objectContaining({ type: 'content', content: 'body(chat:5|false)' })],
    ]);
    redraw(messagesOf(range(1, 6)));
    act(() => jest.advanceTimersByTime(300));
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toEqual([expect.objectContaining({ content: 'body(chat:6|false)' })]);
  });

  test('a scroll request reaches only a ready page', () => {
    mount(list);
    act(() => {
      DeviceEventEmitter.emit('scrolltoBottom', true);
    });
    fromPage({ type: 'ready' });
    expect(sent()).toEqual([]);
    act(() => {
      DeviceEventEmitter.emit('scrolltoBottom', true);
    });
    expect(sent()).toEqual([[{ type: 'scroll', scrollType: 'toBottom', messageId: 0 }]]);
  });

  test('the web view is locked down', () => {
    mount(list);
    expect(mockWebView.props).toMatchObject({
      originWhitelist: ['file://'],
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(mockWebView.props.onShouldStartLoadWithRequest({ url: 'https://evil.test/' })).toBe(
      false,
    );
  });

  test('a given scroll target, null included, is used as it comes', () => {
    mount(
      <MessageListWebView
        _={_}
        narrow={narrow}
        showMessagePlaceholders={false}
        services={services}
        initialScrollMessageId={null}
      />,
    );
    expect(mockWebView.props.source.html).toContain('"scrollMessageId":null');
  });

  test('page messages that are not events are dropped and logged', () => {
    mount(list);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => mockWebView.props.onMessage({ nativeEvent: { data: '{oops' } }));
    expect(console.error).toHaveBeenCalledWith('WebView event unreadable');
  });
});

describe.each([
  ['MessageListWebView', MessageListWebView, streamNarrow('chat'), 'chat'],
  ['PlazaPostWebView', PlazaPostWebView, topicNarrow('生活', 'post'), '生活'],
])('%s with unchanged inputs', (_name, Host, narrow, stream) => {
  const host = () => (
    <Host _={_} narrow={narrow} showMessagePlaceholders={false} services={services} />
  );

  test('neither a store change elsewhere nor a redraw of the parent draws the page again', () => {
    const { touchOtherSlice, redrawParent } = mount(host(), narrow, stream);
    fromPage({ type: 'ready' });
    const drawn = mockWebView.props;
    touchOtherSlice();
    redrawParent(host());
    act(() => jest.advanceTimersByTime(300));
    expect(mockWebView.props).toBe(drawn);
    expect(sent()).toEqual([]);
  });
});

describe('PlazaPostWebView', () => {
  const narrow = topicNarrow('生活', 'post');
  const post = (
    <PlazaPostWebView _={_} narrow={narrow} showMessagePlaceholders={false} services={services} />
  );

  test('a closed poll pad sends nothing; the next content is written closed', () => {
    const { redraw } = mount(post, narrow, '生活');
    expect(mockWebView.props.source.html).toBe(
      'page(https://chat.example.org|<img class="hide-swiper">|post:3:open)',
    );
    fromPage({ type: 'ready' });
    fromPage({ type: 'voteInfo', showVote: false });
    expect(sent()).toEqual([]);
    redraw(messagesOf(range(1, 4), '生活'));
    expect(sent()).toEqual([
      [
        expect.objectContaining({
          content: 'page(https://chat.example.org|<img class="hide-swiper">|post:4:false)',
        }),
      ],
    ]);
  });

  test('a plaza topic of a stream that is no article stream gets an empty page', () => {
    const chatTopic = topicNarrow('chat', 't');
    mount(
      <PlazaPostWebView
        _={_}
        narrow={chatTopic}
        showMessagePlaceholders={false}
        services={services}
      />,
      chatTopic,
    );
    expect(mockWebView.props.source.html).toBe('');
  });
});
