import { type ReactNode, useEffect } from 'react';
import { type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

export type NoticeCheck = {
  /** The one check made when the holder is first used. */
  readonly isNoticeDue: () => boolean;
  /** Shows the notice over the current screen through the navigator. */
  readonly show: (navigatorKey: NavigationContainerRefWithCurrent<ParamListBase>) => void;
};

/** No notice exists for the generated apps so far: the check answers no. */
export const NO_NOTICE: NoticeCheck = { isNoticeDue: () => false, show: () => undefined };

/** The app-wide check, made once: on the first screen the holder wraps. */
export function checkNoticeOnce(
  notice: NoticeCheck,
): (navigatorKey: NavigationContainerRefWithCurrent<ParamListBase>) => void {
  let isChecked = false;
  return (navigatorKey) => {
    if (isChecked) return;
    isChecked = true;
    if (notice.isNoticeDue()) notice.show(navigatorKey);
  };
}

type Props = {
  readonly navigatorKey: NavigationContainerRefWithCurrent<ParamListBase>;
  readonly check: (navigatorKey: NavigationContainerRefWithCurrent<ParamListBase>) => void;
  readonly children: ReactNode;
};

/** Wraps every screen; puts an app-wide notice over it when the check says one is due. */
export function AppNoticeHolder({ navigatorKey, check, children }: Props) {
  useEffect(() => check(navigatorKey), [check, navigatorKey]);
  return children;
}
