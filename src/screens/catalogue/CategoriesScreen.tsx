// Placeholder until this screen is built: the route is registered so that its address works.
import { View } from 'react-native';

import type { ScreenProps } from '@/app/routes';

export default function CategoriesScreen(_props: ScreenProps<'CategoriesScreen'>) {
  return <View testID="screen-CategoriesScreen" />;
}
