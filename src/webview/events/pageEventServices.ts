// The platform services that page events end in, gathered so that the handler can be driven
// with fakes in tests and the hosts can be given the real ones.

import type { ActionSheetProps } from '@expo/react-native-action-sheet';

import type { GetText } from '../../i18n';
import type { SectionMessage } from '../../store/messageSections';
import type { Dispatch } from '../../store/store';
import type { Narrow } from '../../store/types';
import type { BackgroundData } from '../backgroundData';

export type ShowActionSheetWithOptions = ActionSheetProps['showActionSheetWithOptions'];

export type ActionSheetParams = {
  backgroundData: BackgroundData;
  message: SectionMessage;
  narrow: Narrow;
};

export type PageEventServices = {
  copyToClipboard(text: string): void | Promise<unknown>;
  showToast(text: string): void;
  /** A system alert with one button. */
  showAlert(title: string, message: string, button: string): void;
  /** The message action sheet (the header sheet when `isHeader`). */
  showActionSheet(
    isHeader: boolean,
    dispatch: Dispatch,
    showActionSheetWithOptions: ShowActionSheetWithOptions,
    _: GetText,
    params: ActionSheetParams,
  ): void;
};
