/*
 * Renders the native HTML view and looks at the props it hands the WebView, then calls those props
 * by hand in the web engine's place: a height message, the end of loading, a navigation request.
 * The page and its injected script are checked as text, and the height through the style that
 * results. Order matters in the link test, where the end of loading changes how later requests are
 * decided.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SharedRegistry } from '@/app/registry';

import { HtmlView } from './HtmlView';

/**
 * Looks the view up again on each call, so the props and style are those of the latest render.
 */
const webView = () => screen.getByTestId('html');

describe('HTML view', () => {
  // BASE_URL is shared and mutable; it is put back after each test so that a changed origin does
  // not leak into the next.
  const realOrigin = SharedRegistry.BASE_URL;
  afterEach(() => {
    SharedRegistry.BASE_URL = realOrigin;
  });

  it('draws the fragment with the shop stylesheet, zoom off and the transparent page script', async () => {
    // Set before rendering: the view builds its source once per html value, so a later change of
    // origin would not reach it.
    SharedRegistry.BASE_URL = 'http://shop.test';
    await render(<HtmlView html="<p>Vải <b>lụa</b></p>" width={300} testID="html" />);
    const { source, injectedJavaScript, scrollEnabled } = webView().props;
    expect(source.html).toContain(
      '<link href="http://shop.test/templates/default/css/app.css?v=333" type="text/css" rel="stylesheet">',
    );
    expect(source.html).toContain('user-scalable=no');
    expect(source.html).toContain('<body><p>Vải <b>lụa</b></p></body>');
    // Site-relative addresses in the fragment ("/uploads/a.png") resolve against the shop.
    expect(source.baseUrl).toBe('http://shop.test/');
    expect(injectedJavaScript).toContain("document.body.style.background = 'transparent';");
    expect(scrollEnabled).toBe(false);
  });

  it("runs none of the fragment's own scripts: only the view's height script", async () => {
    await render(
      <HtmlView
        html={
          '<p onclick="steal()">x</p><script>steal()</script><a href="javascript:steal()">y</a>'
        }
        testID="html"
      />,
    );
    const { source, injectedJavaScript } = webView().props;
    // the page's policy, before anything else in it, allows no script of the page's own
    expect(source.html).toMatch(
      /^<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="script-src 'none'">/,
    );
    // The policy above covers the page's own scripts; the height script comes in through the
    // WebView instead and has to be there still.
    expect(injectedJavaScript).toContain('postMessage');
  });

  it('takes the height the page reports and ignores nonsense', async () => {
    const onHeight = jest.fn();
    await render(<HtmlView html="<p>x</p>" testID="html" onHeight={onHeight} />);
    expect(webView()).toHaveStyle({ height: 0 });
    // Rounded up, 412.3 to 413, so that the last fraction of a pixel is not cut off.
    await act(() => webView().props.onMessage({ nativeEvent: { data: '412.3' } }));
    expect(webView()).toHaveStyle({ height: 413 });
    // Number('hello') is NaN, and the handler returns before it touches the height or calls
    // onHeight.
    await act(() => webView().props.onMessage({ nativeEvent: { data: 'hello' } }));
    expect(webView()).toHaveStyle({ height: 413 });
    expect(onHeight.mock.calls).toEqual([[413]]);
  });

  it('a fixed height wins over the measured one', async () => {
    await render(<HtmlView html="<p>x</p>" testID="html" height={250} />);
    // The measured 900 is still stored, but the style takes the given height first.
    await act(() => webView().props.onMessage({ nativeEvent: { data: '900' } }));
    expect(webView()).toHaveStyle({ height: 250 });
  });

  it('loads the fragment itself in place and sends every tapped link to the system browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<HtmlView html='<a href="https://kestrin.vn/">x</a>' testID="html" />);
    // The defaults describe a top-frame request of type "other", which is allowed as a first load
    // but goes to the browser once loading has ended.
    const decide = (url: string, navigationType = 'other', isTopFrame = true) =>
      webView().props.onShouldStartLoadWithRequest({ url, navigationType, isTopFrame });
    expect(decide('about:blank')).toBe(true);
    // Marks the first load as over. Without this call the tel: request below, being "other", would
    // be let through in place.
    await act(() => webView().props.onLoadEnd());
    expect(decide('https://www.youtube.com/embed/x', 'other', false)).toBe(true);
    expect(decide('https://kestrin.vn/', 'click')).toBe(false);
    // Android reports every navigation as "other"
    expect(decide('tel:19006868')).toBe(false);
    // Two calls in order: neither about:blank nor the video frame was sent out.
    expect(openURL.mock.calls).toEqual([['https://kestrin.vn/'], ['tel:19006868']]);
    openURL.mockRestore();
  });
});
