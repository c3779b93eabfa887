// The signed-in user's notifications, one page at a time. Opening the screen marks them all read;
// a tap opens the route the notification names, with its record as `id`.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  getListNotifications,
  updateIsReadNotifications,
  type NotificationItem,
} from '@/api/account';
import { useOpen } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { loadUser } from '@/app/userRecord';
import { HeaderBar } from '@/frame/HeaderBar';
import { Tappable } from '@/frame/Tappable';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { Picture } from '@/platform/Picture';

import { pullToRefresh } from '@/kit/pullToRefresh';
import { usePagedList } from '@/kit/usePagedList';

import { PagedFlatList } from '@/kit/PagedFlatList';
import { accountTexts } from './texts';

const texts = accountTexts.notifications;

/**
 * Draws one of four states under a header that stays in place: nothing until the stored record has
 * been read, the signed-out text, the list, or the text for no notifications. The effect below
 * moves it out of the first state, and usePagedList supplies the list, the count and the scroll
 * handlers that the list component needs.
 */
export default function NotifiHomeScreen(_props: ScreenProps<'NotifiHomeScreen'>) {
  const open = useOpen();
  const { run } = useRequests();
  const { bottomInset } = useMeasures();
  // Stays '' until a signed-in record has been read; a non-empty value is what switches the screen
  // from the signed-out text to the list or the empty text.
  const [user_id, setUserId] = useState('');
  // Tells "not read yet" apart from "nobody signed in". Without it the signed-out text would flash
  // up for signed-in users while the record loads.
  const [isRecordRead, setIsRecordRead] = useState(false);
  // A page shorter than the screen must not page on by itself: only the shopper's scrolling does.
  const {
    list,
    count,
    isEmptyResult,
    start,
    handleLoadMore,
    listRef,
    onScroll,
    onShopperMove,
    refreshing,
    refresh,
  } = usePagedList<NotificationItem>({ waitForScroll: true });

  // Runs again whenever `run` or `start` changes identity, which would start the list over and
  // mark everything read a second time, so both have to stay the same between renders.
  useEffect(() => {
    run(loadUser(), (user) => {
      // Set before the early return, since the signed-out text waits for it too.
      setIsRecordRead(true);
      if (!user) return;
      const id = String(user.id);
      // A social sign-in record may have no token; undefined is then passed on as it is, and the
      // request goes out with an empty token.
      const { token } = user;
      setUserId(id);
      // The loader keeps the id and token of the record just read. Reading `user_id` here instead
      // would still give '', as the new state appears with the next render. The hook supplies the
      // page number, beginning with 1.
      start((next) => getListNotifications(next, id, token));
      // Once per opening; its answer changes nothing on this screen.
      void updateIsReadNotifications(id, token);
    });
  }, [run, start]);

  // The server decides the destination: a notification with record 41 opens its route with { id:
  // 41 }. A name that is no known route leaves this screen on top.
  function openNotification(item: NotificationItem) {
    open(item.screen, { id: item.record_id });
  }

  const isSignedIn = user_id !== '';

  // The list needs both a count above 0 and a result that is not empty, so a reply with count 0
  // shows the empty text even if it carries items. Row keys add the index to the id, which keeps
  // two items with the same id apart.
  return (
    <View style={styles.screen}>
      <HeaderBar page="user1" title={texts.title} />
      {!isSignedIn ? (
        isRecordRead && <Text style={styles.message}>{texts.signedOut}</Text>
      ) : count > 0 && !isEmptyResult ? (
        <PagedFlatList
          data={list}
          listRef={listRef}
          keyOf={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => (
            <NotificationRow item={item} onPress={() => openNotification(item)} />
          )}
          onEndReached={() => handleLoadMore()}
          onScroll={onScroll}
          onShopperMove={onShopperMove}
          refreshControl={pullToRefresh(refreshing, () => refresh())}
          // No footer here: the last row ends above the home indicator.
          contentContainerStyle={{ paddingBottom: bottomInset }}
          testID="notifications-list"
        />
      ) : (
        <Text style={styles.message}>{texts.none}</Text>
      )}
    </View>
  );
}

/**
 * An image of exactly '' gets the bundled logo, and other values go to Picture as the address. The
 * frame around them has a fixed size, so the words start at the same distance in both cases.
 */
function NotificationRow({ item, onPress }: { item: NotificationItem; onPress: () => void }) {
  return (
    <Tappable onPress={onPress} style={styles.row} label={null}>
      <View style={styles.frame}>
        {item.image === '' ? (
          <Image
            source={require('../../../assets/images/logo.png')}
            style={styles.logo}
            testID="notification-logo"
          />
        ) : (
          <Picture uri={item.image} style={styles.picture} />
        )}
      </View>
      <View style={styles.words}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.body}>{` ${item.body.toLowerCase()}`}</Text>
        <Text style={styles.time}>{item.created_time}</Text>
      </View>
    </Tappable>
  );
}

/**
 * Side of the picture frame. Half of it, 35, is the corner radius, which makes the frame a circle;
 * the picture has the same side and is cut to that circle by overflow 'hidden'.
 */
const FRAME = 70;

/**
 * `words` takes the width left beside the frame, so long titles wrap there instead of pushing the
 * row wider than the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  message: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    marginTop: 30,
    paddingHorizontal: 20,
  },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.rowDivider,
  },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    backgroundColor: colors.placeholder,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 65, height: 35, resizeMode: 'contain' },
  picture: { width: FRAME, height: FRAME },
  words: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, marginTop: 3 },
  time: { fontFamily: fonts.light, fontSize: 13, color: colors.textSecondary, marginTop: 3 },
});
