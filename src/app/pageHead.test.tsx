/*
 * Checks which title and description reach setDocumentHead as the stack changes. That call is
 * mocked, so shown reads what the app last asked for, while small screens name their heads through
 * usePageHead and openFromOutside or goBack moves between them. The last test looks at the route
 * texts themselves and renders nothing.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDocumentHead } from '@/platform/documentHead';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { renderApp } from '@/testing/renderApp';

import { navigationRef, openFromOutside } from './navigation';
import { usePageHead, type PageHead } from './pageHead';
import { pageTexts } from './texts';

jest.mock('@/platform/documentHead', () => ({ setDocumentHead: jest.fn() }));

/**
 * The latest call alone counts, since the head is set again as screens change; undefined when
 * nothing has been set.
 */
const shown = () => jest.mocked(setDocumentHead).mock.calls.at(-1)?.[0];

function NamingProduct() {
  usePageHead({ title: 'Áo sơ mi Oxford be', description: 'Áo sơ mi Oxford be, giá 400.000 đ' });
  return <Text>product</Text>;
}

function NamingNothingYet() {
  usePageHead({});
  return <Text>article</Text>;
}

/**
 * Read while NamingAsTold renders, so a test must assign it before that screen opens.
 */
let named: PageHead = {};

function NamingAsTold() {
  usePageHead(named);
  return <Text>told</Text>;
}

fakeServerEachTest();

describe('the page head', () => {
  it("follows the screen on top: its own name, else its route's, and home's again after back", async () => {
    await renderApp({ DetailProductScreeen: NamingProduct, DetailNewsScreen: NamingNothingYet });
    expect(shown()).toEqual(pageTexts.routes.HomeScreen);

    await act(() => {
      openFromOutside('DetailProductScreeen', { id: 101 });
    });
    await screen.findByText('product');
    // pageTexts.titled adds the ending to the title, while the description goes through as given.
    expect(shown()).toEqual({
      title: 'Áo sơ mi Oxford be – Kestrin',
      description: 'Áo sơ mi Oxford be, giá 400.000 đ',
    });

    await act(() => {
      openFromOutside('DetailNewsScreen', { id: 3 });
    });
    await screen.findByText('article');
    expect(shown()).toEqual(pageTexts.routes.DetailNewsScreen);

    await act(() => navigationRef.goBack());
    // The product's entry never left the stack, so the head it named is still kept under its key.
    expect(shown()?.title).toBe('Áo sơ mi Oxford be – Kestrin');
    await act(() => navigationRef.goBack());
    expect(shown()).toEqual(pageTexts.routes.HomeScreen);
  });

  // A screen names what it shows as its reply gives it: a field the reply leaves empty keeps the
  // route's own, never an empty tab title or description.
  it.each([
    [
      'an empty description',
      { title: 'Khai trương', description: '' },
      'Khai trương – Kestrin',
      'own',
    ],
    ['an empty title', { title: '', description: 'Tin khai trương' }, 'own', 'Tin khai trương'],
    ['both empty', { title: '', description: '' }, 'own', 'own'],
    ['neither yet', {}, 'own', 'own'],
  ])('a screen naming %s keeps its route’s own there', async (_case, head, title, description) => {
    named = head;
    await renderApp({ DetailNewsScreen: NamingAsTold });
    await act(() => {
      openFromOutside('DetailNewsScreen', { id: 3 });
    });
    await screen.findByText('told');
    const own = pageTexts.routes.DetailNewsScreen;
    // The word own in a row stands for the route's text, and each field falls back by itself: with
    // an empty title, the title is the route's and the description stays as named.
    expect(shown()).toEqual({
      title: title === 'own' ? own.title : title,
      description: description === 'own' ? own.description : description,
    });
  });

  it('gives every route a title and a description of its own', () => {
    const heads = Object.values(pageTexts.routes);
    for (const head of heads) {
      expect(head.title).toMatch(/Kestrin/);
      expect(head.description.length).toBeGreaterThan(20);
    }
    // Two routes sharing a description would make the set smaller than the list.
    expect(new Set(heads.map((head) => head.description)).size).toBe(heads.length);
  });
});
