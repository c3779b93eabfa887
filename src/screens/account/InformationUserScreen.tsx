// Profile editing: the personal data the shop keeps and, in the same form, the password. The form
// starts from the stored user record; a saved profile replaces that record.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { updateUser } from '@/api/account';
import { successful } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { loadUser, saveUser } from '@/app/userRecord';
import { HeaderBar } from '@/frame/HeaderBar';
import { colors, fonts } from '@/frame/theme';
import { showAlert } from '@/platform/alert';
import { DatePicker } from '@/platform/DatePicker';

import { BusyButton } from '@/kit/form/BusyButton';
import { firstFailure, mustFill, mustNot, mustPass } from '@/kit/form/checks';
import { KeyboardForm } from '@/kit/form/KeyboardForm';
import { PlainField } from '@/kit/form/PlainField';
import { RadioGroup } from '@/kit/form/RadioGroup';
import { isAddress, isEmail, isFullName, isPassword, isProfilePhone } from '@/kit/form/inputRules';
import { useShowHide } from '@/kit/form/useShowHide';
import { accountTexts } from './texts';

const texts = accountTexts.information;
const checks = accountTexts.checks;

type Gender = 1 | 2;

/**
 * The const assertion keeps the values as the literals 1 and 2, so a chosen option fits Gender; as
 * plain numbers they would not.
 */
const GENDERS = [
  { label: texts.male, value: 1 },
  { label: texts.female, value: 2 },
] as const;

/**
 * Holds every field as its own state. Mounting copies the stored record into them, typing changes
 * only them, and submitting sends them as they stand. The stored record changes only after the
 * shop has returned a saved user.
 */
export default function InformationUserScreen(_props: ScreenProps<'InformationUserScreen'>) {
  const open = useOpen();
  const { run } = useRequests();
  // Not shown in the form; it is kept from the loaded record only to be sent with the update.
  const [user_id, setUserId] = useState('');
  // the account's token, which the shop asks for before it changes the account
  const [token, setToken] = useState('');
  const [fullname, setFullname] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [birthday, setBirthday] = useState('');
  const [valueGender, setValueGender] = useState<Gender>(1);
  // True for gender 2. The radio group compares each option with this flag, so exactly one of the
  // two is marked: with gender 1 the flag is false, and only the option with value 1 matches.
  const genderTF = valueGender === 2;
  const [password, setPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [reNewPassword, setReNewPassword] = useState('');
  const showPassword = useShowHide();
  // Shared by the new password and its repetition, so showing or hiding one does the same to the
  // other. The current password has its own.
  const showNewPassword = useShowHide();
  // These refs chain the fields: each is the next of the field before it, from phone to the
  // repeated password. The name needs none because no field leads to it, and the last field
  // submits instead.
  const phoneRef = useRef<TextInputInstance>(null);
  const emailRef = useRef<TextInputInstance>(null);
  const addressRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const newPasswordRef = useRef<TextInputInstance>(null);
  const reNewPasswordRef = useRef<TextInputInstance>(null);

  // Runs again if run changes identity, and would then overwrite unsaved edits with the stored
  // values, so run has to stay the same between renders.
  useEffect(() => {
    run(loadUser(), (user) => {
      // With no stored user the fields keep their empty defaults and gender stays 1.
      if (!user) return;
      setValueGender(user.gender);
      // The id goes into the update as text, whatever type the record holds.
      setUserId(String(user.id));
      setToken(user.token);
      setFullname(user.fullname);
      setPhone(user.phone);
      setBirthday(user.birthday);
      setEmail(user.email);
      setAddress(user.address);
    });
  }, [run]);

  // Checks the form, sends it, stores the user that comes back and only then leaves for the user
  // screen. A failure at any of these steps keeps the form open with what was typed.
  function submit() {
    // The current password alone decides whether a password change is checked. With it empty, text
    // in the new-password fields is not validated and does not hold up saving the personal data.
    const isChangingPassword = password !== '';
    // Order matters, as only the first failure is shown. Each mustFill stands before the mustPass
    // of the same field, so an empty phone is reported as empty and not as malformed. Likewise
    // both new passwords must be filled and pass the rule before they are compared: "MoiMoi2026"
    // against "MoiMoi2027" reaches the last check, while "moi" as repetition stops at the rule.
    const failure = firstFailure([
      mustFill(fullname, checks.fullnameEmpty),
      mustPass(fullname, isFullName, checks.fullnameRule),
      mustFill(phone, checks.phoneEmpty),
      mustPass(phone, isProfilePhone, checks.phoneProfileRule),
      mustFill(email, checks.emailEmpty),
      mustPass(email, isEmail, checks.emailRule),
      mustPass(address, isAddress, checks.addressTooLong),
      ...(isChangingPassword
        ? [
            mustNot(() => newPassword === '' || reNewPassword === '', checks.newPasswordEmpty),
            mustPass(newPassword, isPassword, checks.passwordRule),
            mustPass(reNewPassword, isPassword, checks.passwordRule),
            mustNot(() => newPassword !== reNewPassword, checks.newPasswordMismatch),
          ]
        : []),
    ]);
    // Leaves before the request is made, so a form that fails a check never reaches the shop.
    if (failure !== undefined) return showAlert(failure);

    // The arguments go by position and nearly all are strings, so the compiler would not notice
    // two of them swapped.
    const sent = updateUser(
      user_id,
      fullname,
      phone,
      email,
      password,
      newPassword,
      birthday,
      valueGender,
      address,
      token,
    );
    run(sent, (result) => {
      // Without a reply there is no message to show; the form simply stays as typed.
      if (!result.ok) return;
      const reply = successful(result);
      // Without the saved user in the reply the stored record is kept as it is.
      if (!reply?.user) {
        // Reached by a refusal, such as a wrong current password, and by an accepted reply that
        // has no user. The shop's own message is shown and the screen stays open.
        showAlert(result.reply.message, { title: accountTexts.notice });
        return;
      }
      // Storing comes before the success message because it can fail on its own. By then the shop
      // has already changed the account, so the alert for that case says that the update went
      // through and asks for a new sign-in.
      run(saveUser(reply.user), (isStored) => {
        if (!isStored) {
          showAlert(accountTexts.profileNotSaved, { title: accountTexts.notice });
          return;
        }
        showAlert(result.reply.message, { title: accountTexts.notice });
        open('UserScreen');
      });
    });
    // Settles with the request, not with the storing of the user that follows it.
    return sent;
  }

  return (
    <View style={styles.screen}>
      <HeaderBar page="user" title={texts.title} />
      <KeyboardForm contentStyle={styles.content}>
        <Text style={styles.section}>{texts.personal}</Text>
        <PlainField
          placeholder={texts.fullname}
          value={fullname}
          onChangeText={setFullname}
          kind="name"
          next={phoneRef}
        />
        <PlainField
          inputRef={phoneRef}
          placeholder={texts.phone}
          value={phone}
          onChangeText={setPhone}
          kind="phone"
          next={emailRef}
        />
        <PlainField
          inputRef={emailRef}
          placeholder={texts.email}
          value={email}
          onChangeText={setEmail}
          kind="email"
          next={addressRef}
        />
        <RadioGroup
          options={GENDERS}
          isChosen={(option) => (option.value === 2) === genderTF}
          onChoose={setValueGender}
          testID="gender"
        />
        <PlainField
          inputRef={addressRef}
          placeholder={texts.address}
          value={address}
          onChangeText={setAddress}
          kind="address"
          next={passwordRef}
        />
        <DatePicker
          value={birthday}
          placeholder={texts.birthday}
          onChange={setBirthday}
          confirmLabel={accountTexts.datePicker.confirm}
          cancelLabel={accountTexts.datePicker.cancel}
          testID="birthday"
        />

        <Text style={styles.section}>{texts.passwords}</Text>
        <PlainField
          inputRef={passwordRef}
          placeholder={texts.password}
          value={password}
          onChangeText={setPassword}
          kind="password"
          showHide={showPassword}
          next={newPasswordRef}
        />
        <PlainField
          inputRef={newPasswordRef}
          placeholder={texts.newPassword}
          value={newPassword}
          onChangeText={setNewPassword}
          kind="newPassword"
          showHide={showNewPassword}
          next={reNewPasswordRef}
        />
        <PlainField
          inputRef={reNewPasswordRef}
          placeholder={texts.reNewPassword}
          value={reNewPassword}
          onChangeText={setReNewPassword}
          kind="newPassword"
          showHide={showNewPassword}
          onSubmit={submit}
        />
        <BusyButton label={texts.submit} onPress={submit} style={styles.submit} />
      </KeyboardForm>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  section: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.text,
    marginTop: 20,
    marginBottom: 10,
  },
  submit: { marginTop: 8 },
});
