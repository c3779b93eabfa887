// Placeholder until this screen is built: the route is registered so that its address works.
import { View } from 'react-native';

import type { ScreenProps } from '@/app/routes';

export default function CateNewsScreen(_props: ScreenProps<'CateNewsScreen'>) {
  return <View testID="screen-CateNewsScreen" />;
}
