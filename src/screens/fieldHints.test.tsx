// Every field the forms ask a name, a phone number, an e-mail address or a street address in
// opens the keyboard a phone offers for it and carries its autofill hint, on every form.
import { act, screen } from '@testing-library/react-native';

import { openFromOutside } from '@/app/navigation';
import type { RouteName } from '@/app/routes';
import { storageSet } from '@/app/storage';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { renderApp } from '@/testing/renderApp';

import FogotPasswordScreen from './account/FogotPasswordScreen';
import InformationUserScreen from './account/InformationUserScreen';
import LoginScreen from './account/LoginScreen';
import RegisterScreen from './account/RegisterScreen';
import { SERVER_USER } from './account/testKit';
import PaymentScreen from './cart/PaymentScreen';

/**
 * Each set names just the props that must match. A prop left out is not checked, such as the
 * keyboard of ADDRESS or the textContentType of USERNAME.
 */
const NAME = {
  keyboardType: 'default',
  autoComplete: 'name',
  textContentType: 'name',
  autoCapitalize: 'words',
};
const PHONE = {
  keyboardType: 'phone-pad',
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
};
const EMAIL = {
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCapitalize: 'none',
  autoCorrect: false,
};
const ADDRESS = {
  autoComplete: 'street-address',
  textContentType: 'fullStreetAddress',
  autoCapitalize: 'words',
};
/**
 * The sign-in field takes an e-mail address or a phone number, so it gets the e-mail keyboard but
 * the username autofill hint.
 */
const USERNAME = {
  keyboardType: 'email-address',
  autoComplete: 'username',
  autoCapitalize: 'none',
};

/**
 * Fields are named by their visible label or placeholder, exactly as the form shows them.
 */
const FORMS: [RouteName, [field: string, hints: object][]][] = [
  [
    'PaymentScreen',
    [
      ['Họ tên', NAME],
      ['Email', EMAIL],
      ['Địa chỉ', ADDRESS],
      ['Di động', PHONE],
    ],
  ],
  [
    'RegisterScreen',
    [
      ['Họ và tên', NAME],
      ['Số điện thoại', PHONE],
      ['Email', EMAIL],
    ],
  ],
  [
    'InformationUserScreen',
    [
      ['Họ và tên', NAME],
      ['Số điện thoại', PHONE],
      ['Email', EMAIL],
      ['Địa chỉ', ADDRESS],
    ],
  ],
  ['LoginScreen', [['Email / Số điện thoại', USERNAME]]],
  ['FogotPasswordScreen', [['Nhập địa chỉ email', EMAIL]]],
];

const screens = {
  PaymentScreen,
  RegisterScreen,
  InformationUserScreen,
  LoginScreen,
  FogotPasswordScreen,
};

const server = fakeServerEachTest();
// Clears the user each test stores, so it does not stay signed in for the next one.
afterEach(async () => {
  await storageSet('user', '');
});

it.each(FORMS)(
  '%s: each field has the keyboard and autofill hints of what it asks',
  async (route, fields) => {
    // An empty cart is enough here: the fields are checked, not the order.
    server.serve({ '/get_product_by_cart.api': { error: 0, count: 0, list: [], total: 0 } });
    await storageSet('user', JSON.stringify(SERVER_USER));
    await renderApp(screens);
    await act(async () => {
      openFromOutside(route);
    });
    for (const [field, hints] of fields) {
      // Some fields are found by label, others by placeholder. The second lookup throws if neither
      // exists, so a renamed field fails the test.
      const input = screen.queryByLabelText(field) ?? screen.getByPlaceholderText(field);
      // The field's name is put on both sides so that a failure prints which field of the form was
      // wrong.
      expect({ field, ...input.props }).toMatchObject({ field, ...hints });
    }
  },
);
