/*
 * Runs answerOf on whole addresses: the fragment is read after the query, so `?state=q#state=f`
 * gives f, and a pair splits at its first equals sign only.
 */
import { answerOf } from './oauthSession';

describe("a provider's answer in the address it sends back", () => {
  it.each([
    ['app:/oauthredirect?code=a&state=s', { code: 'a', state: 's' }],
    ['fbx://authorize#access_token=t&state=s', { access_token: 't', state: 's' }],
    ['https://shop.test/dang-nhap?state=q#state=f&x=1', { state: 'f', x: '1' }],
    ['app:/r?code=4%2F0A+b&flag', { code: '4/0A b', flag: '' }],
    ['app:/r?token=a%3Db=c', { token: 'a=b=c' }],
    ['app:/r', {}],
  ])('%s', (url, params) => expect(answerOf(url)).toEqual(params));
});
