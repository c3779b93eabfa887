// The banner of the account screens in the browser: the same pixels as the phones' PNG, as
// lossless WebP in a fifth of its bytes (`npm run assets` writes both). It is the screen's
// largest picture: the page's own <img>, in the drawn page from the start and asked first.

import { Picture } from '@/platform/Picture';

type BannerFrame = { width: number; height: number };

const BANNER: { uri: string } = require('../../../assets/images/banner-login.webp');

export function BannerPicture({ style }: { style: BannerFrame }) {
  return <Picture uri={BANNER.uri} style={style} contentFit="cover" priority="high" />;
}
