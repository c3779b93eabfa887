// The account page of the "Profile" tab: who is signed in and since when, or the way in; the
// order history, the profile and sign-out; the wishlist; and the shop's hotline.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Feather, FontAwesome } from '@/frame/icons';
import { getHotline } from '@/api/account';
import { successful } from '@/api/request';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { forgetUser, loadUser } from '@/app/userRecord';
import { FooterTabBar } from '@/frame/FooterTabBar';
import { HeaderBar } from '@/frame/HeaderBar';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { showAlert } from '@/platform/alert';

import { DeleteAccountRow } from './DeleteAccountRow';
import { UserBadge } from './UserBadge';
import { accountTexts } from './texts';

const texts = accountTexts.user;

export default function UserScreen(_props: ScreenProps<'UserScreen'>) {
  const { footerSpace } = useMeasures();
  const open = useOpen();
  const { run } = useRequests();
  // The empty text means signed out, and it is also the state before the first read. The hub
  // therefore starts with the welcome and changes once a record with an id arrives.
  const [user_id, setUserId] = useState('');
  const [fullname, setFullname] = useState('');
  const [email, setEmail] = useState('');
  const [created_time, setCreatedTime] = useState('');
  const [hotline, setHotline] = useState('');

  // Asked once when the hub mounts, as the number does not depend on who is signed in. It stays
  // outside the focus effect below so that each return to the hub does not ask the server again.
  useEffect(() => {
    run(getHotline(), (result) => {
      // A refused or failed request gives no reply here, so the hotline keeps its empty text and
      // the row is drawn without a number.
      const reply = successful(result);
      if (reply) setHotline(reply.hotline);
    });
  }, [run]);

  // The record is read each time the hub comes into view: a name saved on the profile form, or
  // a sign-in made since, shows on the way back.
  useFocusEffect(
    useCallback(() => {
      // useCallback keeps the effect the same function between renders. Without it, each setState
      // below would cause a render with a new function, which would run the effect and read the
      // record again, over and over while the hub is in view.
      run(
        loadUser(),
        (user) => {
          // The id may be a number or text, so it is turned into text before it is compared: 12
          // becomes "12". No record at all gives the empty text, which puts the page back to
          // signed out.
          setUserId(user ? String(user.id) : '');
          // Each field is written on every read, also when it is missing, so that nothing of a
          // previous user remains. A record without an e-mail, read after one that had it, clears
          // the old address.
          setFullname(user?.fullname ?? '');
          setEmail(user?.email ?? '');
          setCreatedTime(user?.created_time ?? '');
        },
        'user',
      );
    }, [run]),
  );

  // Works on the stored record only: the state above is left as it is, so a failed sign-out keeps
  // the hub showing the same user with no undoing needed.
  function signOut() {
    // Only a sign-out the phone has stored is one: otherwise the next start would sign back in.
    run(
      forgetUser(),
      (isForgotten) => {
        // Leaving the hub waits for the answer from forgetUser, so the home screen is never opened
        // while the write is still pending.
        if (isForgotten) open('HomeScreen');
        else showAlert(texts.signOutFailed, { title: accountTexts.notice });
      },
      'signOut',
    );
  }

  // Derived from the id on each render and not kept as state of its own, so it cannot disagree
  // with the record last read. It decides the top block, the orders and profile rows, sign-out and
  // account deletion together.
  const isSignedIn = user_id !== '';

  // The footer is a sibling of the scroll view and stays put while the rows move. The bottom
  // padding of footerSpace plus 20 lets the last row scroll clear of it; with a footerSpace of 60
  // that is 80. The wishlist and hotline rows are outside the signed-in conditions because they
  // need no user.
  return (
    <View style={styles.screen}>
      <HeaderBar page="user" title={texts.title} />
      <ScrollView contentContainerStyle={{ paddingBottom: footerSpace + 20 }}>
        <View style={styles.who}>
          <UserBadge size={70} />
          {isSignedIn ? (
            <View style={styles.whoWords}>
              <Text style={styles.name}>{fullname}</Text>
              <Text style={styles.detail}>{email}</Text>
              <Text style={styles.detail}>{`${texts.memberSince}${created_time}`}</Text>
            </View>
          ) : (
            <View style={styles.whoWords}>
              <Text style={styles.detail}>{texts.welcome}</Text>
              <Tappable onPress={() => open('LoginScreen')} label={texts.signInOrRegister}>
                <Text style={styles.link}>{texts.signInOrRegister}</Text>
              </Tappable>
            </View>
          )}
        </View>

        <View style={styles.separator} />

        {isSignedIn && (
          <>
            <MenuRow
              icon={<Feather name="file-text" size={20} color={colors.text} />}
              label={texts.orders}
              onPress={() => open('ListOrderScreen')}
            />
            <MenuRow
              icon={<FontAwesome name="user-o" size={20} color={colors.text} />}
              label={texts.information}
              onPress={() => open('InformationUserScreen')}
            />
          </>
        )}
        <MenuRow
          icon={<FontAwesome name="heart-o" size={20} color={colors.text} />}
          label={texts.wishlist}
          onPress={() => open('WishlistScreen')}
        />
        <HotlineRow hotline={hotline} />

        {isSignedIn && (
          <Tappable onPress={signOut} style={styles.signOut} label={texts.signOut}>
            <Text style={styles.signOutLabel}>{texts.signOut.toUpperCase()}</Text>
          </Tappable>
        )}
        {isSignedIn && <DeleteAccountRow />}
      </ScrollView>
      <FooterTabBar page="user" />
    </View>
  );
}

/**
 * A row that leads somewhere, marked by the arrow at its end. The caller gives the icon as a ready
 * element because the rows draw from two icon families.
 */
function MenuRow({
  icon,
  label,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
}) {
  return (
    <Tappable onPress={onPress} style={styles.row} label={label}>
      <View style={styles.rowIcon}>{icon}</View>
      <Text style={styles.rowLabel}>{label}</Text>
      <FontAwesome name="angle-right" size={22} color={colors.textSecondary} />
    </Tappable>
  );
}

/** The shop's hotline, to be read: the row does nothing when pressed. */
function HotlineRow({ hotline }: { hotline: string }) {
  // A plain View where MenuRow has a Tappable, and without the arrow. The number is a Text nested
  // in the label's Text, so it takes its own colour yet flows and wraps with the words around it
  // as one sentence.
  return (
    <View style={styles.row} testID="user-hotline">
      <View style={styles.rowIcon}>
        <FontAwesome name="phone" size={20} color={colors.text} />
      </View>
      <Text style={styles.rowLabel}>
        {texts.hotline}
        <Text style={styles.hotline}>{hotline}</Text>
        {texts.hotlineFree}
      </Text>
    </View>
  );
}

/**
 * The icon column has a fixed width of 32, so labels line up even though the icons differ in
 * width. The label's flex of 1 takes the remaining space and pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  who: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  whoWords: { flex: 1, marginLeft: 15 },
  name: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  detail: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, marginTop: 3 },
  link: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 6 },
  separator: { height: 10, backgroundColor: colors.rowDivider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.rowDivider,
  },
  rowIcon: { width: 32 },
  rowLabel: { flex: 1, fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  hotline: { color: colors.price },
  signOut: {
    marginHorizontal: 20,
    marginTop: 30,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: colors.actionBackground,
  },
  signOutLabel: { fontFamily: fonts.bold, fontSize: 16, color: colors.textOnDark },
});
