import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

interface ScreenErrorBoundaryProps {
  /** Told of the error that stopped the screen's view from being built. */
  readonly onError: (error: unknown) => void;
  /** Colour of the empty screen left in its place. */
  readonly background: string;
  readonly children: ReactNode;
}

interface ScreenErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a screen whose view fails to build from taking the whole app down with it: without this,
 * the toolkit drops every view of the app. The error goes to the error zone, the screen stays
 * empty, and the navigator under it goes on working (back leaves the screen).
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  override state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <View style={{ flex: 1, backgroundColor: this.props.background }} />;
  }
}
