// In the browser the keyboard reaches whatever the screen reader reaches, so a subtree behind a
// modal layer is made inert, and the focus itself moves in and out of the layer.
import { useEffect, useEffectEvent } from 'react';
import type { View, ViewProps } from 'react-native';

export function outOfReach(hidden: boolean): ViewProps {
  // react-native-web hands `inert` to the element; the phones' prop types do not know it.
  return { inert: hidden } as ViewProps;
}

export function moveFocusTo(target: View | null): void {
  // The element may still be sliding in: focusing must not scroll the page to it.
  (target as unknown as HTMLElement | null)?.focus({ preventScroll: true });
}

export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      escape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
