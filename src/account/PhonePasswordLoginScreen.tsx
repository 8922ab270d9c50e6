// Sign-in by mobile number and password; a first sign-in passes an SMS check in a dialog.

import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { api } from '../api';
import type { ScreenProps } from '../common/screenProps';
import {
  AlertUtil,
  BRAND_COLOR,
  ErrorMsg,
  IconLeft,
  Input,
  PasswordInput,
  QorvaButton,
  useTranslate,
} from '../common';
import { navigateToPassword } from '../store/nav/navActions';
import { loginSuccess } from '../sync/accountActions';
import { partialAuthOf } from './partialAuth';
import {
  checkPassword,
  confirmCode,
  formNotice,
  type PasswordLoginState,
  type PasswordPatch,
  sendPasswordCode,
  TITLE,
} from './passwordFlows';
import {
  CODE_LENGTH,
  digitsOnly,
  EMPTY_REPLY,
  PHONE_LENGTH,
  userNameOfPhone,
} from './phoneProtocol';
import { styles as pageStyles } from './SmsCodeLoginScreen';

/**
 * `email` is the user name derived from `PhoneNumbers` and changes along with it. `progress`
 * covers the password check only; the dialog's check has a flag of its own.
 */
type State = PasswordLoginState & {
  PhoneNumbers: string;
  email: string;
  password: string;
  progress: boolean;
};

/**
 * Whether the dialog's check runs. The dialog is drawn once when it is shown, so it follows
 * this flag by subscribing to it rather than through the screen's state.
 */
function makeBusyFlag() {
  let value = false;
  const listeners = new Set<() => void>();
  return {
    // These functions live as long as the flag object, so useSyncExternalStore gets the same
    // `subscribe` on a redraw and does not subscribe anew.
    get: () => value,
    set(next: boolean) {
      // The value is stored before the listeners run, because they read it back through `get`.
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type BusyFlag = ReturnType<typeof makeBusyFlag>;

/**
 * The dialog's code field: digits only. It shows the code held when the dialog comes up,
 * which is empty but after a check that failed on the way.
 */
function DialogCodeInput({ held, onCode }: { held: string; onCode: (text: string) => void }) {
  // The field holds its own copy, since the dialog is not redrawn when the screen's state changes.
  const [code, setCode] = useState(held);
  return (
    <TextInput
      testID="dialog-code-input"
      style={dialog.input}
      keyboardType="numeric"
      autoCorrect={false}
      autoCapitalize="none"
      autoFocus
      value={code}
      onChangeText={(text) => {
        // The filtered text goes to the field and to the screen alike, so the code checked later
        // is the one on display.
        const next = digitsOnly(text, CODE_LENGTH);
        setCode(next);
        onCode(next);
      }}
    />
  );
}

/**
 * `state` is a snapshot, while `busy` stays live; the callbacks read the screen's current values
 * rather than the snapshot.
 */
type DialogProps = {
  state: State;
  busy: BusyFlag;
  onCode: (text: string) => void;
  onSend: () => void;
  onConfirm: () => void;
  onCancel: () => void;
};

/** The dialog's content, drawn from the screen's state at the moment it is shown. */
function VerificationDialog({ state, busy, onCode, onSend, onConfirm, onCancel }: DialogProps) {
  const translate = useTranslate();
  const checking = useSyncExternalStore(busy.subscribe, busy.get);
  return (
    <View style={dialog.body} testID="verification-dialog">
      {state.isInputVerifyCode && <DialogCodeInput held={state.vCode} onCode={onCode} />}
      {state.sendCode && (
        <Pressable style={dialog.button} onPress={onSend} testID="dialog-send">
          <Text style={dialog.buttonText}>发送验证码</Text>
        </Pressable>
      )}
      {state.isConfirm && (
        <Pressable
          style={dialog.button}
          onPress={onConfirm}
          disabled={checking}
          accessibilityState={{ disabled: checking, busy: checking }}
          testID="dialog-confirm"
        >
          {checking ? (
            <ActivityIndicator color={BRAND_COLOR} testID="dialog-confirm-progress" />
          ) : (
            <Text style={dialog.buttonText}>确定</Text>
          )}
        </Pressable>
      )}
      <Pressable style={dialog.button} onPress={onCancel} testID="dialog-cancel">
        <Text style={dialog.cancelText}>取消</Text>
      </Pressable>
      {state.errorV !== '' && <Text style={dialog.error}>{translate(state.errorV)}</Text>}
    </View>
  );
}

/**
 * The form and the dialog work in the same way: a function from passwordFlows talks to the server
 * and returns a patch, and `apply` turns that into new state, a dialog step or a sign-in.
 * `validateForm` starts the chain with the password; the dialog's buttons carry it on with sending
 * and confirming the code.
 */
export default function PhonePasswordLoginScreen({ route, navigation }: ScreenProps) {
  const partialAuth = useSelector(partialAuthOf);

  const requireEmailFormat = route.params?.requireEmailFormat === true;
  const { dispatch } = navigation;
  const [state, setState] = useState<State>(() => ({
    PhoneNumbers: '',
    email: partialAuth.email,
    password: '',
    progress: false,
    error: '',
    errorV: '',
    alertTitle: TITLE.first,
    fetchedKey: EMPTY_REPLY,
    sendCode: true,
    isConfirm: false,
    isInputVerifyCode: false,
    vCode: '',
  }));
  // The dialog is drawn from the state at the moment it is shown, and its buttons run after
  // later changes: they read this copy, which `update` keeps current.
  const latest = useRef<State>(state);
  const mounted = useRef(true);
  // Tells whether this screen's dialog is up. It is a ref because the back button handler and late
  // replies need its current value, not that of an earlier render.
  const dialogUp = useRef(false);
  // The factory is passed uncalled, so React runs it once and the flag stays the same for the life
  // of the screen.
  const [checking] = useState(makeBusyFlag);

  // Merges into the ref first, then hands the result to React. Two calls in a row therefore add up
  // before any redraw: the second builds on the first instead of on the state of the last render.
  const update = (patch: Partial<State>) => {
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
  };

  // Built anew at the call, so a check gets the number, password and code as they are at that
  // moment.
  const values = () => ({
    auth: partialAuth,
    email: latest.current.email,
    password: latest.current.password,
    vCode: latest.current.vCode,
    phone: latest.current.PhoneNumbers,
    requireEmailFormat,
  });

  // The guard makes a repeated call harmless: once the dialog is down, AlertUtil is not called
  // again.
  const hideDialog = () => {
    if (dialogUp.current) AlertUtil.hidden();
    dialogUp.current = false;
  };

  // Closing the dialog drops the code typed into it together with its field.
  const cancelDialog = () => {
    hideDialog();
    update({ vCode: '' });
  };
  // The back button handler is registered once per mount and would otherwise keep the first
  // render's function; the ref leads it to the newest.
  const cancelRef = useRef(cancelDialog);
  useEffect(() => {
    cancelRef.current = cancelDialog;
  });

  // Puts the dialog up from the current state. The default title is read at the call, so a patch
  // that has just changed `alertTitle` is respected; a `shownTitle` replaces it for this showing
  // without being stored.
  const remark = (title: string = latest.current.alertTitle) => {
    dialogUp.current = true;
    AlertUtil.show(
      title,
      <VerificationDialog
        state={latest.current}
        busy={checking}
        onCode={(vCode) => update({ vCode })}
        onSend={async () => {
          // The dialog goes down before the request; the patch that comes back decides whether it
          // is shown again.
          hideDialog();
          apply(
            await sendPasswordCode(
              api,
              partialAuth,
              latest.current.fetchedKey,
              latest.current.PhoneNumbers,
            ),
          );
        }}
        onConfirm={async () => {
          // One check at a time: a second press while it runs sends nothing.
          if (checking.get()) return;
          // Set before the first await, so a second press is stopped even if the disabled button
          // has not been drawn yet.
          checking.set(true);
          try {
            apply(await confirmCode(api, values()));
          } finally {
            // Runs after a failure too, or the confirm button would stay disabled.
            checking.set(false);
          }
        }}
        onCancel={cancelDialog}
      />,
    );
  };

  // Carries out a patch in a fixed order: the plain fields go into the state first, because
  // `remark` draws the dialog from them, then comes the dialog step, then the sign-in.
  function apply(patch: PasswordPatch) {
    if (!mounted.current) return;
    // `dialog`, `shownTitle` and `signIn` are instructions, not state, and are taken out before
    // the rest is merged.
    const { dialog: step, shownTitle, signIn, ...fields } = patch;
    update(fields);
    if (step === 'show') remark(shownTitle);
    if (step === 'hide') hideDialog();
    // A dialog already up does not follow the state, so it is taken down and shown again to
    // display the new fields.
    if (step === 'reshow') {
      hideDialog();
      remark();
    }
    if (signIn) {
      // The dialog is closed before the sign-in is dispatched, whichever step the patch asked for.
      hideDialog();
      dispatch(loginSuccess(partialAuth.realm, signIn.email, signIn.apiKey));
    }
  }

  useEffect(() => {
    // Set here as well as at creation, because React may run an effect's cleanup and then the
    // effect again, as Strict Mode does in development.
    mounted.current = true;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // False leaves the back button to its usual handling; true, below, means the press was used
      // up by closing the dialog.
      if (!dialogUp.current) return false;
      cancelRef.current();
      return true;
    });
    return () => {
      sub.remove();
      mounted.current = false;
      // The dialog is shown through AlertUtil rather than in this screen's own output, so leaving
      // the screen has to take it down.
      if (dialogUp.current) AlertUtil.hidden();
      dialogUp.current = false;
    };
  }, []);

  const validateForm = async () => {
    // The submit key, too, starts no second check while one runs.
    if (latest.current.progress || dialogUp.current) return;
    // The form is checked locally first; a notice is shown at once and nothing is sent.
    const notice = formNotice({ ...latest.current, requireEmailFormat });
    if (notice !== null) {
      update({ error: notice });
      return;
    }
    update({ progress: true, error: '' });
    const patch = await checkPassword(api, values(), latest.current.alertTitle);
    // The screen may have closed during the request, so this is checked before the state is
    // touched again.
    if (!mounted.current) return;
    update({ progress: false });
    apply(patch);
  };

  return (
    <View style={pageStyles.page} testID="password-login">
      <Pressable
        style={pageStyles.switchRow}
        onPress={() => dispatch(navigateToPassword(requireEmailFormat))}
        testID="switch-to-sms"
      >
        <IconLeft size={20} color={BRAND_COLOR} />
        <Text style={pageStyles.switchText}> 切换至 - 验证码登录</Text>
      </Pressable>
      <Input
        testID="phone-input"
        style={pageStyles.field}
        placeholder="请输入手机号"
        keyboardType="numeric"
        autoCorrect={false}
        autoCapitalize="none"
        autoFocus={state.PhoneNumbers === ''}
        value={state.PhoneNumbers}
        onChangeText={(text) => {
          // The user name is recomputed with the number, so the two cannot drift apart. For an
          // unchanged number, the empty patch still makes a new state object, which is what causes
          // the redraw.
          const PhoneNumbers = digitsOnly(text, PHONE_LENGTH);
          // A refused character changes nothing; drawing again puts the field back.
          update(
            PhoneNumbers === latest.current.PhoneNumbers
              ? {}
              : { PhoneNumbers, email: userNameOfPhone(PhoneNumbers) },
          );
        }}
      />
      <PasswordInput
        testID="password-input"
        style={pageStyles.field}
        placeholder="Enter a password"
        value={state.password}
        onChangeText={(password) => update({ password })}
        onSubmitEditing={validateForm}
      />
      <QorvaButton
        testID="login-button"
        style={pageStyles.button}
        text="Log in"
        progress={state.progress}
        onPress={validateForm}
      />
      <ErrorMsg error={state.error} />
    </View>
  );
}

const dialog = StyleSheet.create({
  body: { width: 240, alignItems: 'stretch' },
  input: {
    height: 40,
    fontSize: 16,
    borderWidth: 1,
    borderColor: 'hsla(0, 0%, 50%, 0.5)',
    borderRadius: 4,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  button: { height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: BRAND_COLOR, fontSize: 16 },
  cancelText: { color: 'gray', fontSize: 16 },
  error: { color: 'red', textAlign: 'center', marginTop: 4 },
});
