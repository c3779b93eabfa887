/*
 * Runs the category screen and its sales twin through the same cases, then the tabs and a refused
 * reply. The open helper serves both category lists, installs the Onrender callback and navigates
 * from outside; the cases about carried replies and the held refusal do their own set-up, because
 * the reply's timing is what they test. Onrender sits in a registry shared between tests and the
 * page-data mock keeps its implementation, so both are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { openFromOutside } from '@/app/navigation';
import { SharedRegistry } from '@/app/registry';
import { takePageReply } from '@/platform/pageData';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { carryReplies, withFirstFrame } from '@/testing/pageReplies';
import { probeScreen, renderApp, stackNames, topScreen } from '@/testing/renderApp';

import { CATEGORIES } from './testFixtures';
import { CATALOGUE_SCREENS } from './testScreens';

// With no implementation the mock returns undefined, so the screens ask the server unless a test
// carries a reply.
jest.mock('@/platform/pageData', () => ({ takePageReply: jest.fn(), setPageReplies: jest.fn() }));

const server = fakeServerEachTest();
afterEach(() => {
  SharedRegistry.Onrender.clear();
  jest.mocked(takePageReply).mockReset();
});

async function open(route: 'CategoriesScreen' | 'SalesProductsScreen', onrender = jest.fn()) {
  server.serve({ '/get_cate_lv1.api': CATEGORIES, '/get_cate_sales_lv1.api': CATEGORIES });
  SharedRegistry.Onrender.install(onrender);
  // The two destination screens are replaced by probes, so a test can read the route and
  // parameters it arrived with without loading a product list.
  await renderApp({
    ...CATALOGUE_SCREENS,
    ListProductsInCateScreeen: probeScreen('ListProductsInCateScreeen'),
    AllProductsScreen: probeScreen('AllProductsScreen'),
  });
  await act(async () => {
    openFromOutside(route);
  });
  // Returns once a category row is drawn, so callers can assert or press without waiting for the
  // reply themselves.
  await screen.findByText('Áo khoác');
}

const selected = (route: string) =>
  screen.getByTestId(`catalogue-tab-${route}`).props.accessibilityState?.selected;

// The two screens differ in two ways on a press: callsOnrender says whether the Onrender callback
// is called, and extraParams is what goes along with the id. "as const" keeps the route names
// literal, as the parameter type of open requires.
describe.each([
  ['CategoriesScreen', '/get_cate_lv1.api', 'Danh mục sản phẩm', true, {}] as const,
  [
    'SalesProductsScreen',
    '/get_cate_sales_lv1.api',
    'Sản phẩm sales',
    false,
    { type: 'sales' },
  ] as const,
])('%s', (route, path, title, callsOnrender, extraParams) => {
  it('lists the categories, the logo for one without a picture, and its own tab highlighted', async () => {
    await open(route);
    expect(server.urls).toContain(`http://localhost:8080${path}`);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Áo sơ mi')).toBeTruthy();
    // Exactly one logo: the categories that have a picture must not show it as well.
    expect(screen.getAllByTestId('category-logo')).toHaveLength(1);
    expect(selected(route)).toBe(true);
    expect(selected('AllProductsScreen')).toBe(false);
  });

  it('shows the categories the web page carries in its first frame, and asks for none', async () => {
    // Set before rendering, so that the reply is there for the first frame.
    carryReplies({ [path]: CATEGORIES });
    const firstFrame: string[] = [];
    const Screen = withFirstFrame(CATALOGUE_SCREENS[route] as ComponentType<object>, () =>
      firstFrame.push(...screen.queryAllByText(/^Áo /).map((row) => String(row.props.children))),
    );
    await renderApp({ ...CATALOGUE_SCREENS, [route]: Screen });
    await act(async () => {
      openFromOutside(route);
    });
    expect(firstFrame).toEqual(['Áo sơ mi', 'Áo khoác']);
    expect(screen.getByText('Áo khoác')).toBeTruthy();
    expect(server.requests(path)).toHaveLength(0);
  });

  // The refusal still contains the full category list, so the missing rows show that the error
  // code decides and not an empty list. A carried refusal also counts as an answer: no request
  // follows.
  it('shows no rows for a carried refusal, and does not ask again', async () => {
    carryReplies({ [path]: { ...CATEGORIES, error: 1, message: 'x' } });
    await renderApp(CATALOGUE_SCREENS);
    await act(async () => {
      openFromOutside(route);
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByTestId(/^category-\d/)).toHaveLength(0);
    expect(server.requests(path)).toHaveLength(0);
  });

  it(`opens the product list of a category${callsOnrender ? ', reloading an open one first' : ''}`, async () => {
    const onrender = jest.fn();
    await open(route, onrender);
    await fireEvent.press(screen.getByText('Áo khoác'));
    // Compares the whole call list: one call with the id 57 from the category screen, none from
    // the sales one.
    expect(onrender.mock.calls).toEqual(callsOnrender ? [[57]] : []);
    expect(topScreen()).toEqual({
      name: 'ListProductsInCateScreeen',
      params: { id: 57, ...extraParams },
    });
  });
});

it('the tabs open their routes; the highlighted one changes nothing', async () => {
  await open('CategoriesScreen');
  // "Sản phẩm" is the tab already highlighted, so the stack must stay as it was, without a second
  // CategoriesScreen.
  await fireEvent.press(screen.getByText('Sản phẩm'));
  expect(stackNames()).toEqual(['HomeScreen', 'CategoriesScreen']);
  await act(async () => fireEvent.press(screen.getByText('Hot sales')));
  expect(topScreen().name).toBe('SalesProductsScreen');
  // The label can be on screen more than once, so the last match is the one pressed.
  await act(async () => fireEvent.press(screen.getAllByText('All items').at(-1)!));
  expect(topScreen().name).toBe('AllProductsScreen');
});

it('a refused category list shows no rows', async () => {
  // Holding the reply lets the screen draw while its request is pending; the refusal then arrives
  // at a known moment, inside act.
  const refusal = server.hold('/get_cate_lv1.api');
  await renderApp(CATALOGUE_SCREENS);
  await act(async () => {
    openFromOutside('CategoriesScreen');
  });
  await act(async () => refusal.release({ ...CATEGORIES, error: 1, message: 'x' }));
  // One request in all: the refusal does not set off another try.
  expect(server.requests('/get_cate_lv1.api')).toHaveLength(1);
  expect(screen.queryByText('Áo khoác')).toBeNull();
  // Wider than the pattern of the carried case, so it rules out category logos as well as rows.
  expect(screen.queryAllByTestId(/^category-/)).toHaveLength(0);
});
