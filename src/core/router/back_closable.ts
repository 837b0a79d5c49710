import { Fragment, createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { appNavigatorKey } from './navigator_key';

/**
 * Puts a popup drawn outside the stack (an antd-mobile sheet) on the app's stack while it is open: back,
 * or anything else that removes routes, takes it off and calls `onBack` instead of closing the page below.
 * It belongs to the page it was opened over: however that page leaves, the popup is told and closes.
 * Call the returned release when the popup has closed by itself; it leaves the stack as it was.
 */
export function holdBackEntry(onBack: () => void): () => void {
  const navigator = appNavigatorKey.currentState;
  let released = false;
  void navigator.push(createElement(Fragment), { name: '' }, 'sheet').then(() => {
    if (!released) onBack();
  });
  const entry = navigator.stack[navigator.stack.length - 1];
  return () => {
    released = true;
    navigator.removeRoute(entry);
  };
}

/** While `visible`, the popup is a member of the stack: back calls `onClose` and the page stays. */
export function useBackClosable(visible: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useLayoutEffect(() => { latest.current = onClose; });
  useEffect(() => (visible ? holdBackEntry(() => latest.current()) : undefined), [visible]);
}
