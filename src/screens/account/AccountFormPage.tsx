// The page of the sign-in, registration and recovery forms: the banner over a form that stays
// above the on-screen keyboard, under either the header bar (recovery) or, with no bar above the
// page, the two tabs (sign-in, registration).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '@/frame/HeaderBar';
import { colors } from '@/frame/theme';
import { KeyboardForm } from '@/kit/form/KeyboardForm';

import { AccountBanner } from './AccountBanner';
import { AuthTabs, type AuthTab } from './AuthTabs';

type Props =
  | { title: string; tab?: undefined; children: ReactNode; after?: ReactNode }
  | { title?: undefined; tab: AuthTab; children: ReactNode; after?: ReactNode };

export function AccountFormPage({ title, tab, children, after }: Props) {
  return (
    <View style={styles.screen}>
      {title !== undefined && <HeaderBar page="user" title={title} />}
      <KeyboardForm contentStyle={styles.content}>
        <AccountBanner />
        {tab !== undefined && <AuthTabs active={tab} />}
        <View style={styles.form}>{children}</View>
        {after}
      </KeyboardForm>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 40 },
  form: { paddingHorizontal: 20, paddingTop: 24 },
});
