// The share button as the web build draws it (the browser's share sheet, else a copied address);
// the phones' system sheet is the other twin of the same platform layer, below.
import { act, fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { config } from '@/app/config';
import { openFromOutside } from '@/app/navigation';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { renderApp } from '@/testing/renderApp';

import { NOTE_MS, productAddress } from './ShareProductButton';
import { CATALOGUE_SCREENS } from './testScreens';

// Jest lifts this mock above the imports, so the button under test already gets the web twin when
// it loads. The path with `.web` is spelled out because the plain one resolves to the phones' twin
// here.
jest.mock('@/platform/shareLink', () => jest.requireActual('@/platform/shareLink.web'));

const WEB = 'https://kestrin.vn';
const ADDRESS = 'https://kestrin.vn/san-pham?id=7';

const detailReply = {
  error: 0,
  detail: { id: 7, name: 'Áo len 7', price: '590.000', code: 'KS-7', description: '' },
  arr_image: [],
};

type Browser = { share?: jest.Mock; clipboard: { writeText: jest.Mock } };
let browser: Browser;

const server = fakeServerEachTest();
// Each test starts without `share`, so copying is the default and a test opts into the share sheet
// by setting `browser.share`. `configurable` lets the next test define `navigator` again; without
// it the second definition would throw.
beforeEach(() => {
  browser = { clipboard: { writeText: jest.fn(async () => undefined) } };
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
});

async function openDetail(webUrl: string) {
  // Set before rendering, because `productAddress` reads `config.webUrl` as its default on each
  // draw of the button.
  jest.replaceProperty(config, 'webUrl', webUrl);
  server.serve({ '/detail_products.api': detailReply });
  await renderApp(CATALOGUE_SCREENS);
  await act(async () => {
    openFromOutside('DetailProductScreeen', { id: 7 });
  });
  // The screen draws the name in capitals, while the shared name keeps the reply's own case.
  await screen.findByText('ÁO LEN 7');
}

/**
 * The async `act` lets the sharing promise settle, so the outcome and any note are in place before
 * the checks.
 */
const share = () => act(async () => fireEvent.press(screen.getByLabelText('Chia sẻ')));

describe('sharing a product', () => {
  it('builds the address from the web origin and the route table', () => {
    expect(productAddress(7, WEB)).toBe(ADDRESS);
    // Form encoding turns the space into `+` and `&` into `%26`; a bare `&` would end the id at "a
    // b".
    expect(productAddress('a b&c', WEB)).toBe('https://kestrin.vn/san-pham?id=a+b%26c');
    expect(productAddress(7, '')).toBe('');
  });

  it("hands the name and address to the browser's share sheet where it has one", async () => {
    browser.share = jest.fn(async () => undefined);
    await openDetail(WEB);
    await share();
    expect(browser.share).toHaveBeenCalledWith({
      title: 'Áo len 7',
      text: 'Áo len 7',
      url: ADDRESS,
    });
    expect(browser.clipboard.writeText).not.toHaveBeenCalled();
    expect(screen.queryByText('Đã sao chép liên kết')).toBeNull();
  });

  it('copies the address where there is no share sheet, with a short note', async () => {
    await openDetail(WEB);
    await share();
    expect(browser.clipboard.writeText).toHaveBeenCalledWith(ADDRESS);
    expect(screen.getByText('Đã sao chép liên kết')).toBeTruthy();
    // The note leaves on a real 2000 ms timer, longer than the library's default wait of one
    // second, so the wait is stretched to 3000 ms.
    await waitForElementToBeRemoved(() => screen.queryByText('Đã sao chép liên kết'), {
      timeout: NOTE_MS + 1000,
    });
  });

  it('copies nothing when the shopper closes the share sheet', async () => {
    // Browsers reject `navigator.share` with an error named `AbortError` when the sheet is closed.
    // That must not fall through to copying.
    browser.share = jest.fn(async () => {
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    });
    await openDetail(WEB);
    await share();
    expect(browser.clipboard.writeText).not.toHaveBeenCalled();
  });

  it('is not shown without a web origin to point to', async () => {
    await openDetail('');
    expect(screen.queryByLabelText('Chia sẻ')).toBeNull();
    // Shows that the detail itself was drawn, so the missing button is not just an empty screen.
    expect(screen.getByLabelText('Thêm vào yêu thích')).toBeTruthy();
  });
});

describe("the phones' share sheet", () => {
  // `requireActual` goes past the mock at the top and loads the twin for phones.
  const { shareLink } =
    jest.requireActual<typeof import('@/platform/shareLink')>('@/platform/shareLink');

  // React Native's `url` field is for iOS only, so on Android the address travels inside the
  // message, on a line of its own.
  it.each([
    ['ios', { message: 'Áo len 7', url: ADDRESS }],
    ['android', { message: `Áo len 7\n${ADDRESS}`, title: 'Áo len 7' }],
  ] as const)('on %s gets the name and the address', async (os, content) => {
    // The module was loaded before either case ran, so `shareLink` has to read the platform at the
    // time of the call.
    jest.replaceProperty(Platform, 'OS', os);
    const sheet = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    expect(await shareLink({ title: 'Áo len 7', url: ADDRESS })).toBe('shared');
    expect(sheet).toHaveBeenCalledWith(content, { dialogTitle: 'Áo len 7' });
    sheet.mockRestore();
  });
});
