// What both hosts share: the page written once, its channel with the ready probe, update
// events made from every change of the inputs, and the page's messages read and handed on.

import { Component, createRef } from 'react';
import type { EmitterSubscription } from 'react-native';
import { DeviceEventEmitter } from 'react-native';

import { logDroppedPageEvent, parsePageEvent } from '../events/parsePageEvent';
import type { MessageListEvent } from '../events/pageEventTypes';
import type { UpdateEvent } from '../updates/updateTypes';
import { PageChannel } from './PageChannel';
import { PageWebView } from './PageWebView';
import type { PageWebViewHandle } from './pageWebViewTypes';

/** The device event by which the compose box asks for the end of the conversation. */
export const SCROLL_TO_BOTTOM_EVENT = 'scrolltoBottom';

type Props<I> = {
  /** The page text; only the first one given is ever written. */
  html: string;
  inputs: I;
  makeEvents(prev: I, next: I): UpdateEvent[];
  onPageEvent(event: MessageListEvent): void;
  backgroundColor: string;
  listensToScrollToBottom?: boolean;
  width?: number;
  height?: number;
  testID?: string;
};

export class PageHost<I> extends Component<Props<I>> {
  private readonly webView = createRef<PageWebViewHandle>();
  private readonly html = this.props.html;
  private subscription: EmitterSubscription | null = null;
  /** The last "scrolltoBottom" value; kept, not otherwise read. */
  scrolltoBottom: unknown = undefined;

  readonly channel = new PageChannel((text) => this.webView.current?.postMessage(text) ?? false);

  override componentDidMount(): void {
    this.channel.start();
    if (this.props.listensToScrollToBottom === true) {
      this.subscription = DeviceEventEmitter.addListener(SCROLL_TO_BOTTOM_EVENT, (value) => {
        this.scrolltoBottom = value;
        this.channel.scrollToBottom();
      });
    }
  }

  override componentDidUpdate(prev: Props<I>): void {
    // The page is never written again: every change becomes events.
    if (prev.inputs !== this.props.inputs) {
      this.channel.sendUpdateEvents(this.props.makeEvents(prev.inputs, this.props.inputs));
    }
  }

  override componentWillUnmount(): void {
    this.channel.stop();
    this.subscription?.remove();
  }

  private readonly onMessage = (text: string): void => {
    const parsed = parsePageEvent(text);
    if (!parsed.ok) logDroppedPageEvent(parsed);
    else if (parsed.event.type === 'ready') this.channel.onPageReady();
    else this.props.onPageEvent(parsed.event);
  };

  override render() {
    const { backgroundColor, width, height, testID } = this.props;
    return (
      <PageWebView
        ref={this.webView}
        testID={testID}
        html={this.html}
        backgroundColor={backgroundColor}
        onMessage={this.onMessage}
        width={width}
        height={height}
      />
    );
  }
}
