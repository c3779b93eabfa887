// Placeholder until this screen is built: the route is registered so that its address works.
import { View } from 'react-native';

import type { ScreenProps } from '@/app/routes';

export default function SearchHomeScreen(_props: ScreenProps<'SearchHomeScreen'>) {
  return <View testID="screen-SearchHomeScreen" />;
}
