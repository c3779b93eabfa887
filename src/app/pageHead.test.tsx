import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDocumentHead } from '@/platform/documentHead';
import { fakeServerEachTest } from '@/testing/fakeServer';
import { renderApp } from '@/testing/renderApp';

import { navigationRef, openFromOutside } from './navigation';
import { usePageHead } from './pageHead';
import { pageTexts } from './texts';

jest.mock('@/platform/documentHead', () => ({ setDocumentHead: jest.fn() }));

const shown = () => jest.mocked(setDocumentHead).mock.calls.at(-1)?.[0];

function NamingProduct() {
  usePageHead({ title: 'Áo sơ mi Oxford be', description: 'Áo sơ mi Oxford be, giá 400.000 đ' });
  return <Text>product</Text>;
}

function NamingNothingYet() {
  usePageHead({});
  return <Text>article</Text>;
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
    expect(shown()?.title).toBe('Áo sơ mi Oxford be – Kestrin');
    await act(() => navigationRef.goBack());
    expect(shown()).toEqual(pageTexts.routes.HomeScreen);
  });

  it('gives every route a title and a description of its own', () => {
    const heads = Object.values(pageTexts.routes);
    for (const head of heads) {
      expect(head.title).toMatch(/Kestrin/);
      expect(head.description.length).toBeGreaterThan(20);
    }
    expect(new Set(heads.map((head) => head.description)).size).toBe(heads.length);
  });
});
