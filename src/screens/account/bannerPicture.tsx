// The banner of the account screens, as the phones draw it.
import { Image } from 'react-native';

type BannerFrame = { width: number; height: number };

const BANNER = require('../../../assets/images/banner-login.png');

export function BannerPicture({ style }: { style: BannerFrame }) {
  return <Image source={BANNER} style={style} resizeMode="cover" />;
}
