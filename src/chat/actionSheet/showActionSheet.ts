import { HidePhone7, showAlert } from '../../common';
import { pmUiRecipientsFromMessage } from '../../store/recipient';
import type { Dispatch } from '../../store/store';
import type { Message, Narrow } from '../../store/types';
import { logging } from '../../utils/logging';
import { titleOfTopic } from '../../webview/html/article/markers';
import {
  actionSheetButtons,
  constructHeaderActionButtons,
  constructNonHeaderActionButtons,
  setConfirmDeleteTopic,
} from './actionSheetButtons';
import type {
  ActionParams,
  ButtonKey,
  SheetBackgroundData,
  SheetMessage,
} from './actionSheetButtons';

type Translate = ActionParams['_'];

const formatted = (_: Translate, key: string, values: Record<string, string>) =>
  _.intl.formatMessage({ id: key, defaultMessage: key }, values);

/** The platform's sheet, as @expo/react-native-action-sheet offers it. */
export type ShowActionSheetWithOptions = (
  options: { options: string[]; cancelButtonIndex: number; title?: string },
  callback: (index?: number) => void,
) => void;

export function headerTitle(backgroundData: SheetBackgroundData, message: SheetMessage): string {
  if (message.type === 'stream') {
    return `#${message.display_recipient as string} > ${titleOfTopic(message.subject)}`;
  }
  return pmUiRecipientsFromMessage(message as Message, backgroundData.ownUser)
    .map((r) => HidePhone7(r.full_name))
    .sort()
    .join(', ');
}

setConfirmDeleteTopic(
  ({ _, message }) =>
    new Promise((resolve) => {
      showAlert(
        formatted(_, "Are you sure you want to delete the topic '{topic}'?", {
          topic: message.subject,
        }),
        _('This will also delete all messages in the topic.'),
        [
          { text: _('Delete topic'), style: 'destructive', onPress: () => resolve(true) },
          { text: _('Cancel'), style: 'cancel', onPress: () => resolve(false) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    }),
);

/** Runs one command; a failure ends in the one alert titled with the command's failure text. */
export async function runAction(key: ButtonKey, params: ActionParams): Promise<void> {
  const button = actionSheetButtons[key];
  try {
    await button.action(params);
  } catch (error) {
    logging.warn('Action sheet command failed', { key, error: String(error) });
    showAlert(
      params._(button.errorMessage),
      error instanceof Error ? error.message : String(error),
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
  showActionSheetWithOptions(
    {
      options: keys.map((key) => _(actionSheetButtons[key].title)),
      cancelButtonIndex: keys.length - 1,
      ...(isHeader ? { title: headerTitle(backgroundData, params.message) } : {}),
    },
    (index) => {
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
