/*
 * Shows a sheet of commands for a message or a conversation header and runs the one picked. The
 * builders return keys in display order; the keys become translated titles, and the index that the
 * sheet reports is turned back into a key through the same array. The platform's sheet comes in as
 * a function argument, so nothing here is tied to a component.
 */
import { failureText, HidePhone7, showAlert } from '../../common';
import { pmUiRecipientsFromMessage } from '../../store/recipient';
import type { Dispatch } from '../../store/store';
import type { Message, Narrow } from '../../store/types';
import { titleOfTopic } from '../../webview/html/article/markers';
import {
  actionSheetButtons,
  constructHeaderActionButtons,
  constructNonHeaderActionButtons,
} from './actionSheetButtons';
import type {
  ActionParams,
  ButtonKey,
  SheetBackgroundData,
  SheetMessage,
} from './actionSheetButtons';

type Translate = ActionParams['_'];

/** The platform's sheet, as @expo/react-native-action-sheet offers it. */
export type ShowActionSheetWithOptions = (
  options: { options: string[]; cancelButtonIndex: number; title?: string },
  callback: (index?: number) => void,
) => void;

export function headerTitle(backgroundData: SheetBackgroundData, message: SheetMessage): string {
  if (message.type === 'stream') {
    return `#${message.display_recipient as string} > ${titleOfTopic(message.subject)}`;
  }
  // Names are masked before they are sorted, so the order follows what is shown and not the hidden
  // digits.
  return pmUiRecipientsFromMessage(message as Message, backgroundData.ownUser)
    .map((r) => HidePhone7(r.full_name))
    .sort()
    .join(', ');
}

/** Runs one command; a failure ends in the one alert titled with the command's failure text. */
export async function runAction(key: ButtonKey, params: ActionParams): Promise<void> {
  const button = actionSheetButtons[key];
  try {
    // The await keeps a rejected promise inside this try; returned bare, it would bypass the
    // alert.
    await button.action(params);
  } catch (error) {
    showAlert(
      params._(button.errorMessage),
      failureText(params._, `Action sheet command ${key}`, error),
    );
  }
}

export function showActionSheet(
  isHeader: boolean,
  dispatch: Dispatch,
  showActionSheetWithOptions: ShowActionSheetWithOptions,
  _: Translate,
  params: { backgroundData: SheetBackgroundData; message: SheetMessage; narrow: Narrow },
): void {
  const keys = isHeader
    ? constructHeaderActionButtons(params)
    : constructNonHeaderActionButtons(params);
  const { backgroundData } = params;
  // The cancel index is that of the last key, so both builders must put their cancelling entry at
  // the end.
  showActionSheetWithOptions(
    {
      options: keys.map((key) => _(actionSheetButtons[key].title)),
      cancelButtonIndex: keys.length - 1,
      ...(isHeader ? { title: headerTitle(backgroundData, params.message) } : {}),
    },
    (index) => {
      // The sheet may report no index; one outside the keys is ignored as well.
      if (index === undefined || keys[index] === undefined) return;
      void runAction(keys[index], {
        ...params,
        dispatch,
        _,
        auth: backgroundData.auth,
        ownEmail: backgroundData.ownUser.email,
        subscriptions: backgroundData.subscriptions,
      });
    },
  );
}
