// The account and sign-in screens, each for its route.

import { registerScreen } from '../app/navigation';
import AccountPickerScreen from './AccountPickerScreen';
import DevAccountScreen from './DevAccountScreen';
import LoadingScreen from './LoadingScreen';
import LoginMethodScreen from './LoginMethodScreen';
import PhonePasswordLoginScreen from './PhonePasswordLoginScreen';
import RealmScreen from './RealmScreen';
import SmsCodeLoginScreen from './SmsCodeLoginScreen';

// The calls run when this module is imported, so importing it once is enough.
registerScreen('account', AccountPickerScreen);
registerScreen('realm', RealmScreen);
registerScreen('loading', LoadingScreen);
registerScreen('auth', LoginMethodScreen);
registerScreen('dev', DevAccountScreen);
// The 'password' route opens the SMS-code screen, and the phone-and-password screen sits under
// 'passwordbyinvite', so navigate by these strings and not by a component's name.
registerScreen('password', SmsCodeLoginScreen);
registerScreen('passwordbyinvite', PhonePasswordLoginScreen);
