// The profile hub's "Xóa tài khoản": a row that opens a sheet naming what goes and what stays,
// which deletes the account once its password is typed, and leaves the phone signed out. Only an
// account of the shop's has one: a Facebook, Google or Apple sign-in keeps nothing at the shop, so
// signing out already forgets all of it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deleteUser } from '@/api/account';
import { successful } from '@/api/request';
import { useOpen } from '@/app/navigation';
import { useRequests } from '@/app/useRequests';
import { forgetUser, loadUser, type SignedInUser } from '@/app/userRecord';
import { AntDesign } from '@/frame/icons';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { BusyButton } from '@/kit/form/BusyButton';
import { KeyboardForm } from '@/kit/form/KeyboardForm';
import { PlainField } from '@/kit/form/PlainField';
import { useShowHide } from '@/kit/form/useShowHide';
import { showAlert } from '@/platform/alert';
import { Sheet } from '@/platform/Sheet';

import { accountTexts } from './texts';

const texts = accountTexts.deleteAccount;

/**
 * `deleted` carries a second result because the shop's deletion and the phone's sign-out can end
 * differently: the account may be gone while the phone failed to store that. `refused` brings the
 * shop's own wording, while `noReply` is worded by the app.
 */
type Outcome =
  | { kind: 'deleted'; isSignedOut: boolean }
  | { kind: 'refused'; message: string }
  | { kind: 'noReply' };

/**
 * Deletes the account and then forgets it on the phone. Both steps belong to one promise, so the
 * phone forgets an account the shop has deleted even when the hub has closed in the meantime.
 */
async function deleteAccount(user: SignedInUser, password: string): Promise<Outcome> {
  // The phone's record is cleared only after the shop has confirmed. A missing reply or a refusal
  // returns earlier and leaves the record, so the shopper is still signed in and can try again
  // with the same id and token.
  const result = await deleteUser(user.id, password, user.token);
  if (!result.ok) return { kind: 'noReply' };
  if (!successful(result)) return { kind: 'refused', message: result.reply.message };
  return { kind: 'deleted', isSignedOut: await forgetUser() };
}

/**
 * Moves through three states: nothing while no suitable user is loaded, the row, and the row with
 * its sheet while `isAsking` is true. `confirm` starts the deletion and `deleted` turns its
 * outcome into alerts, closing and navigation.
 */
export function DeleteAccountRow() {
  const open = useOpen();
  const { run } = useRequests();
  const [user, setUser] = useState<SignedInUser | undefined>(undefined);
  const [isAsking, setIsAsking] = useState(false);

  // Loading on every focus, not just on mount, picks up a sign-in or sign-out made on another
  // screen while this one stayed in the stack. `useCallback` keeps the effect's identity stable; a
  // new function on each render would run the load again after every state change.
  useFocusEffect(
    useCallback(() => {
      run(loadUser(), setUser, 'user');
    }, [run]),
  );

  // This covers both the time before the record is loaded and a user without a shop token, which
  // the deletion request needs. It has to stay below the hooks, because React requires the same
  // hooks to run on every render.
  if (!user || user.token === '') return null;
  // TypeScript does not carry the check above into the hoisted function `confirm`, so this
  // constant holds the user with `undefined` already ruled out.
  const account = user;

  // Handles the outcome on the screen. A refusal or a missing reply returns before
  // `setIsAsking(false)`, which keeps the sheet and the typed password for another attempt; after
  // a deletion the sheet closes whether or not the phone could sign out.
  function deleted(outcome: Outcome) {
    if (outcome.kind === 'refused') {
      showAlert(outcome.message, { title: accountTexts.notice });
      return;
    }
    if (outcome.kind === 'noReply') {
      showAlert(texts.noReply, { title: accountTexts.notice });
      return;
    }
    setIsAsking(false);
    // The account is gone but the phone still holds its record, so the shopper stays on the hub,
    // where signing out can be tried again, instead of being sent home as if all were done.
    if (!outcome.isSignedOut) {
      showAlert(texts.notSignedOut, { title: accountTexts.notice });
      return;
    }
    showAlert(texts.done, { title: accountTexts.notice });
    open('HomeScreen');
  }

  // Checks the password before any request and returns the running work, so that the button which
  // called it can wait for the end. With an empty password it returns `undefined`, as there is
  // nothing to wait for.
  function confirm(password: string) {
    if (password === '') {
      showAlert(texts.passwordEmpty);
      return;
    }
    // The work is already under way when `run` receives it. `run` only connects the outcome to
    // this screen, so the request and the forgetting after it do not depend on `deleted` being
    // called.
    const work = deleteAccount(account, password);
    run(work, deleted, 'delete');
    return work;
  }

  return (
    <>
      <Tappable onPress={() => setIsAsking(true)} style={styles.row} label={texts.row}>
        <View style={styles.rowIcon}>
          <AntDesign name="delete" size={20} color={colors.price} />
        </View>
        <Text style={styles.rowLabel}>{texts.row}</Text>
      </Tappable>
      {isAsking && <DeleteAccountSheet onConfirm={confirm} onClose={() => setIsAsking(false)} />}
    </>
  );
}

/**
 * `onConfirm` receives the password at the moment of the press, so the row never keeps it in its
 * own state. The return type allows for nothing as well as a promise, matching the empty-password
 * case.
 */
type SheetProps = {
  onConfirm: (password: string) => Promise<unknown> | void;
  onClose: () => void;
};

/** What deleting takes away and what it keeps, the password field, and the two buttons. */
function DeleteAccountSheet({ onConfirm, onClose }: SheetProps) {
  // The sheet fills the window, so it makes its own room for the system bars: the status bar
  // height above the form and the bottom inset below the buttons. With an inset of 34 the button
  // bar gets 12 + 34 = 46 of bottom padding.
  const m = useMeasures();
  // The password lives only as long as the sheet. The row mounts the sheet while it is asking and
  // removes it on closing, so a reopened sheet starts with an empty field. The button and the
  // keyboard's submit key both pass this same value to `onConfirm`.
  const [password, setPassword] = useState('');
  const showPassword = useShowHide();
  return (
    <Sheet label={texts.title} visible animationType="slide" transparent onRequestClose={onClose}>
      <View style={styles.surround}>
        <View
          style={[styles.sheet, { width: m.windowWidth, paddingTop: m.statusBarHeight }]}
          testID="delete-account-sheet"
        >
          <KeyboardForm
            contentStyle={styles.content}
            footer={
              <View style={[styles.buttons, { paddingBottom: 12 + m.bottomInset }]}>
                <Tappable onPress={onClose} style={styles.cancel} label={texts.cancel}>
                  <Text style={styles.cancelLabel}>{texts.cancel}</Text>
                </Tappable>
                <BusyButton
                  label={texts.confirm}
                  onPress={() => onConfirm(password)}
                  style={styles.confirm}
                  testID="delete-account-confirm"
                />
              </View>
            }
          >
            <Text style={styles.title} role="heading">
              {texts.title}
            </Text>
            <Text style={styles.paragraph}>{texts.intro}</Text>
            {texts.removed.map((line) => (
              <View key={line} style={styles.point}>
                <Text style={styles.bullet}>•</Text>
                <Text style={styles.pointText}>{line}</Text>
              </View>
            ))}
            <Text style={styles.paragraph}>{texts.ordersKept}</Text>
            <Text style={[styles.paragraph, styles.strong]}>{texts.final}</Text>
            <Text style={styles.fieldLabel}>{texts.passwordLabel}</Text>
            <PlainField
              placeholder={texts.password}
              value={password}
              onChangeText={setPassword}
              kind="password"
              showHide={showPassword}
              onSubmit={() => void onConfirm(password)}
              testID="delete-account-password"
            />
          </KeyboardForm>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * Both buttons have `flex: 1` to share the bar evenly: in a window 360 wide, 360 - 2 × 20 of
 * padding - 12 of gap leaves 308, or 154 each. `pointText` also has `flex: 1`, so long lines wrap
 * beside the 16-wide bullet column instead of running under it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    marginTop: 20,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.rowDivider,
  },
  rowIcon: { width: 32 },
  rowLabel: { flex: 1, fontFamily: fonts.regular, fontSize: 16, color: colors.price },
  surround: { flex: 1, alignItems: 'center', backgroundColor: colors.backdrop },
  sheet: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, marginBottom: 12 },
  paragraph: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: colors.text,
    marginBottom: 10,
  },
  strong: { fontFamily: fonts.bold },
  point: { flexDirection: 'row', marginBottom: 6, paddingLeft: 4 },
  bullet: {
    width: 16,
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: colors.text,
  },
  pointText: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: colors.text,
  },
  fieldLabel: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.text,
    marginTop: 12,
    marginBottom: 4,
  },
  buttons: {
    flexDirection: 'row',
    columnGap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.rowDivider,
    backgroundColor: colors.background,
  },
  cancel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 12,
  },
  cancelLabel: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  confirm: { flex: 1 },
});
