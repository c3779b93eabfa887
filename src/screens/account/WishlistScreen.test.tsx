/*
 * Drives the wishlist from the profile hub, as a shopper reaches it, over a wishlist record
 * written straight into the phone's storage. Each test fills the record before the screen opens,
 * then checks the rows drawn, the route opened by a press, or what was written back. The last test
 * also holds back a storage read to see what is drawn before it answers. The user and the wishlist
 * are emptied after each test because storage is shared between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';

import { storageGet, storageSet } from '@/app/storage';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { probeScreen, stackNames, topScreen } from '@/testing/renderApp';

import { openScreen, SERVER_USER, storeUser } from './testKit';
import UserScreen from './UserScreen';
import WishlistScreen from './WishlistScreen';

/**
 * The product route's key has to match, letter for letter, the name the wishlist screen opens.
 */
const screens = {
  UserScreen,
  WishlistScreen,
  DetailProductScreeen: probeScreen('DetailProductScreeen'),
};

/**
 * One id is a number and the other text, so both kinds pass through row keys, test ids and
 * removal. The newest entry comes first, as the list is expected to show it.
 */
const KEPT = [
  { id: 9, name: 'Váy lụa 9', image: 'http://shop.test/9.png', price: '890.000' },
  { id: '4', name: 'Áo sơ mi 4', image: 'http://shop.test/4.png', price: '350.000' },
];

const server = fakeServerEachTest();
afterEach(async () => {
  await storeUser('');
  await storageSet('wishlist', '');
});

/**
 * The second act gives the wishlist's storage read time to settle, so that callers can look at the
 * rows at once.
 */
async function openFromHub() {
  server.serve({ '/get_hotline.api': { error: 0, hotline: '1900 6868' } });
  await openScreen('UserScreen', undefined, screens);
  await act(async () => fireEvent.press(screen.getByLabelText('Sản phẩm yêu thích')));
  await act(async () => undefined);
}

describe('wishlist screen', () => {
  it.each([
    ['signed out', ''],
    ['signed in', SERVER_USER],
  ] as const)('opens from the profile hub %s, and says when nothing is kept', async (_c, user) => {
    // Run with and without a user, since the wishlist belongs to the phone and must open either
    // way.
    await storeUser(user);
    await openFromHub();
    expect(stackNames()).toEqual(['HomeScreen', 'UserScreen', 'WishlistScreen']);
    expect(screen.getByText('Sản phẩm yêu thích', { exact: true })).toBeTruthy();
    expect(screen.getByText('Bạn chưa có sản phẩm yêu thích nào.')).toBeTruthy();
  });

  it('lists the kept products newest first as last seen, and each opens its detail', async () => {
    await storageSet('wishlist', JSON.stringify(KEPT));
    await openFromHub();
    // The matches come back in the order they are drawn, so comparing the whole array checks the
    // order as well as the names.
    const names = screen.getAllByText(/Váy lụa 9|Áo sơ mi 4/).map((node) => node.props.children);
    expect(names).toEqual(['Váy lụa 9', 'Áo sơ mi 4']);
    // The stored price is "890.000"; the currency sign is added when the row is drawn.
    expect(screen.getByText('890.000 đ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('wishlist-4')));
    // The id reaches the product route as the text it was stored as, not turned into a number.
    expect(topScreen()).toEqual({ name: 'DetailProductScreeen', params: { id: '4' } });
  });

  it('takes a product out with its heart; the last one out shows the empty text', async () => {
    await storageSet('wishlist', JSON.stringify(KEPT));
    await openFromHub();
    await act(async () => fireEvent.press(screen.getByTestId('wish-9')));
    expect(screen.queryByText('Váy lụa 9')).toBeNull();
    // The removal must reach storage too, and leave the other entry unchanged.
    expect(JSON.parse(await storageGet('wishlist'))).toEqual([KEPT[1]]);
    // This lookup by label fails if more than one heart matches, so it works only because a single
    // product is left.
    await act(async () => fireEvent.press(screen.getByLabelText('Bỏ khỏi yêu thích')));
    expect(screen.getByText('Bạn chưa có sản phẩm yêu thích nào.')).toBeTruthy();
    // An emptied wishlist is stored as empty text and not as "[]".
    expect(await storageGet('wishlist')).toBe('');
  });

  it('shown again, draws the record as it is now, never the entries it drew before', async () => {
    await storageSet('wishlist', JSON.stringify(KEPT));
    await openFromHub();
    expect(screen.getByText('Váy lụa 9')).toBeTruthy();
    // Going back takes the wishlist screen off the stack, so the change below happens while
    // nothing is listening for it on screen.
    await act(() => navigationRef.goBack());
    // Changed while no heart was shown (another tab of the shop, a restore).
    await storageSet('wishlist', JSON.stringify([KEPT[1]]));

    // The record's read is held, so that the first frames of the screen shown again can be seen.
    const read = jest.mocked(AsyncStorage.getItem);
    // Kept so that other keys are still answered at once and so that the usual behaviour can be
    // put back afterwards.
    const readStored = read.getMockImplementation()!;
    // Does nothing until the wishlist is read; only then is it replaced by the function that lets
    // that read answer.
    let release = () => undefined as void;
    read.mockImplementation((key) =>
      key !== '@wishlist'
        ? readStored(key)
        : new Promise((resolve) => {
            release = () => void readStored(key).then(resolve);
          }),
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Sản phẩm yêu thích')));
    expect(topScreen().name).toBe('WishlistScreen');
    // The read is still pending here, so a removed product showing up now could only come from
    // entries remembered from the earlier visit.
    expect(screen.queryByText('Váy lụa 9')).toBeNull();
    // Put back before the release, so that any later read is answered normally; the held one still
    // finishes through readStored.
    read.mockImplementation(readStored);
    await act(async () => release());
    expect(screen.getByText('Áo sơ mi 4')).toBeTruthy();
    expect(screen.queryByText('Váy lụa 9')).toBeNull();
  });
});
