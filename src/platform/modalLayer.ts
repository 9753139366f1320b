import type { View, ViewProps } from 'react-native';
import { AccessibilityInfo } from 'react-native';

/**
 * Props that take a subtree out of reach while a modal layer lies over it (or while it is itself
 * put away): TalkBack and VoiceOver skip it.
 */
export function outOfReach(hidden: boolean): ViewProps {
  // Android: importantForAccessibility "no-hide-descendants"; iOS: accessibilityElementsHidden.
  return { 'aria-hidden': hidden };
}

/** Moves the screen reader's focus to `target`, as a modal layer opens or closes. */
export function moveFocusTo(target: View | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Calls `onEscape` on the Escape key while `active`; phones have no such key to hear. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
