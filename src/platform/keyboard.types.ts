// What a form's keyboard area takes, on phones and in the browser alike.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FormProps = {
  children: ReactNode;
  /** Below the scrolling part, riding on the keyboard while it is up (a submit bar). */
  footer?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The phone's bottom inset, which the keyboard covers while it is up. */
  bottomInset: number;
  /** The room kept between the focused field and the keyboard, or the bar riding on it. */
  keepAbove: number;
};
