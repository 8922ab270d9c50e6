// Sign-in (and sign-up) by mobile number and an SMS code.

import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { api } from '../api';
import type { ScreenProps } from '../common/screenProps';
import {
  BRAND_COLOR,
  checkPhone,
  ErrorMsg,
  HALF_COLOR,
  IconLeft,
  Input,
  QorvaButton,
  useMounted,
} from '../common';
import { navigateToPasswordByInvite } from '../store/nav/navActions';
import { loginSuccess } from '../sync/accountActions';
import { CountDown } from './CountDown';
import { partialAuthOf } from './partialAuth';
import {
  CODE_LENGTH,
  digitsOnly,
  EMPTY_REPLY,
  PHONE_LENGTH,
  userNameOfPhone,
} from './phoneProtocol';
import { askForCode, type SmsPatch, type SmsSendState, UNLOCKED, verifyCode } from './smsFlows';

/**
 * PhoneNumbers holds the filtered digits and email the user name derived from them; onPhoneChange
 * sets both together so that they describe the same number.
 */
type SmsLoginState = SmsSendState & { PhoneNumbers: string; email: string; progress: boolean };

/**
 * Runs the form in two steps that share one state object: sendCode asks for a code and logIn
 * checks the typed one. Both get a patch back and hand it to apply, which is where a reply reaches
 * the state, the focus or the store.
 */
export default function SmsCodeLoginScreen({ route, navigation }: ScreenProps) {
  const partialAuth = useSelector(partialAuthOf);

  const requireEmailFormat = route.params?.requireEmailFormat === true;
  const { dispatch } = navigation;
  const [state, setState] = useState<SmsLoginState>(() => ({
    PhoneNumbers: '',
    email: partialAuth.email,
    vCode: '',
    progress: false,
    error: '',
    fetchedKey: EMPTY_REPLY,
    canSendCode: true,
    showCountDown: false,
    lastSeconds: 0,
  }));
  const mounted = useMounted();
  const codeInput = useRef<TextInput | null>(null);
  // A reply about a number the member has edited since is of no use any more.
  const phoneNow = useRef('');

  // Merges a patch into the state and carries out what it asks for. phone is the number the patch
  // belongs to, the current one unless the caller passes another; extra is merged even when the
  // patch is dropped.
  const apply = (patch: SmsPatch, extra: Partial<SmsLoginState> = {}, phone = phoneNow.current) => {
    // After unmounting, a late reply neither sets state nor dispatches a sign-in.
    if (!mounted.current) return;
    // With 13800000003 asked about and 13800000004 now in the field, the patch is dropped, since
    // its error or countdown would be about the old number.
    if (phone !== phoneNow.current) {
      setState((s) => ({ ...s, ...extra }));
      return;
    }
    // focusCode and signIn are instructions, not state, so they are taken out before the rest is
    // merged.
    const { focusCode, signIn, ...fields } = patch;
    setState((s) => ({ ...s, ...fields, ...extra }));
    if (focusCode) codeInput.current?.focus();
    if (signIn) dispatch(loginSuccess(partialAuth.realm, signIn.email, signIn.apiKey));
  };

  // Gates both actions: 13800000002 passes, while ten digits or a number starting with 128 does
  // not.
  const phoneReady = state.email !== '' && checkPhone(state.PhoneNumbers);
  // The code must have exactly four digits, so 123 keeps Log in disabled.
  const canLogIn = phoneReady && state.vCode.length === 4;

  const onPhoneChange = (text: string) => {
    const PhoneNumbers = digitsOnly(text, PHONE_LENGTH);
    // A refused character changes nothing; drawing again puts the field back to the number.
    if (PhoneNumbers === phoneNow.current) {
      // The copy is needed: React can skip the render when the updater returns the same object.
      setState((s) => ({ ...s }));
      return;
    }
    // The ref changes at once, ahead of the next render, so a reply landing in between is already
    // compared with the new number.
    phoneNow.current = PhoneNumbers;
    // A new number also clears the old error and releases the send lock, which is why a dropped
    // reply does not leave the link disabled.
    setState((s) => ({
      ...s,
      PhoneNumbers,
      email: userNameOfPhone(PhoneNumbers),
      error: '',
      ...UNLOCKED,
    }));
  };

  const sendCode = async () => {
    if (!state.canSendCode) return;
    // Kept before the await, since the field may hold another number when the reply comes.
    const phone = state.PhoneNumbers;
    setState((s) => ({ ...s, canSendCode: false, showCountDown: false, lastSeconds: 0 }));
    apply(await askForCode(api, partialAuth, phone), {}, phone);
  };

  const logIn = async () => {
    // progress holds off a second press while a check is running.
    if (!canLogIn || state.progress) return;
    setState((s) => ({ ...s, progress: true, error: '' }));
    const patch = await verifyCode(
      api,
      partialAuth,
      state.PhoneNumbers,
      state.vCode,
      requireEmailFormat,
    );
    // progress goes in as extra so that the button stops showing it whatever the patch holds.
    apply(patch, { progress: false });
  };

  const countDownFinished = () => apply(UNLOCKED);

  return (
    <View style={styles.page} testID="sms-login">
      <Pressable
        style={styles.switchRow}
        onPress={() => dispatch(navigateToPasswordByInvite(requireEmailFormat))}
        testID="switch-to-password"
      >
        <IconLeft size={20} color={BRAND_COLOR} />
        <Text style={styles.switchText}> 切换至 - 手机密码登录</Text>
      </Pressable>
      <Input
        testID="phone-input"
        style={styles.field}
        placeholder="请输入手机号"
        keyboardType="numeric"
        autoCorrect={false}
        autoCapitalize="none"
        autoFocus={state.PhoneNumbers === ''}
        value={state.PhoneNumbers}
        onChangeText={onPhoneChange}
      />
      <View style={styles.codeRow}>
        <Input
          testID="code-input"
          style={[styles.field, styles.codeField]}
          placeholder="请输入验证码"
          keyboardType="numeric"
          value={state.vCode}
          textInputRef={(input) => {
            codeInput.current = input;
          }}
          onChangeText={(text) =>
            setState((s) => ({ ...s, vCode: digitsOnly(text, CODE_LENGTH), error: '' }))
          }
        />
        {phoneReady && (
          <Pressable
            onPress={sendCode}
            disabled={!state.canSendCode}
            style={styles.sendLink}
            testID="send-code"
            accessibilityState={{ disabled: !state.canSendCode }}
          >
            <Text>
              {state.showCountDown && (
                <CountDown seconds={state.lastSeconds} onFinish={countDownFinished} />
              )}
              <Text style={{ color: state.canSendCode ? BRAND_COLOR : HALF_COLOR }}>
                获取验证码
              </Text>
            </Text>
          </Pressable>
        )}
      </View>
      <QorvaButton
        testID="login-button"
        style={styles.button}
        text="Log in"
        disabled={!canLogIn}
        progress={state.progress}
        onPress={logIn}
      />
      <ErrorMsg error={state.error} />
    </View>
  );
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingHorizontal: 24, paddingTop: 48 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 32 },
  switchText: { color: BRAND_COLOR, fontSize: 16 },
  field: {
    height: 48,
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: 'hsla(0, 0%, 50%, 0.25)',
    marginBottom: 16,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeField: { flex: 1 },
  sendLink: { paddingHorizontal: 8, paddingVertical: 12, marginBottom: 16 },
  button: { marginTop: 24 },
});
