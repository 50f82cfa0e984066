/*
 * Catches failures in drawing the components below it and shows a recovery screen with the error's
 * message and a restart button. React first asks for the new state, then draws the recovery
 * screen, then calls componentDidCatch. Errors in event handlers and promises don't pass through
 * here.
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { ErrorPicture } from '../assets/pictures/Pictures';
import { restartApp } from '../platform/restart';
import { hideSplash } from '../platform/splash';
import { LOG } from '../services/log';
import { Button } from '../ui/Button';
import { Icon } from '../ui/icons';
import { Stack } from '../ui/Stack';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';

interface State {
  hasError: boolean;
  error: unknown;
}

/** The failure's message; an empty message stays empty, a missing one reads "Unknown error". */
export function errorMessage(error: unknown): string {
  // Anything can be thrown, null included, hence the optional access. A thrown string has no
  // message property, so it reads "Unknown error" too.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : 'Unknown error';
}

export function RecoveryScreen({ error, onRestart = restartApp }: { error: unknown; onRestart?: () => void }) {
  return (
    <Stack flex={1} bg={colors.background} justify="center" items="center" gap={16} px={24} testID="error-screen" role="main">
      <ErrorPicture width={120} height={120} />
      <Text font="20/medium" align="center" role="heading">
        Oops! Something went wrong
      </Text>
      <Text font="16/light" align="center" color={colors.textDim} testID="error-message">
        {errorMessage(error)}
      </Text>
      <Button Icon={Icon.Reload} onPress={onRestart} testID="restart-app">
        Restart App
      </Button>
    </Stack>
  );
}

/** Replaces the whole app with the recovery screen at the first drawing failure. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  /**
   * A flag of its own, because the thrown value may itself be null or undefined.
   */
  state: State = { hasError: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    LOG.error('ErrorBoundary: a drawing failure was taken over by the recovery screen', error);
    return { hasError: true, error };
  }

  /**
   * Called once the recovery screen is committed. A failure during start-up can keep the navigator
   * from becoming ready, so the splash is hidden here as well, or it could go on covering the
   * recovery screen.
   */
  componentDidCatch(error: unknown, info: ErrorInfo) {
    hideSplash();
    LOG.error('ErrorBoundary: caught a drawing failure', error, info.componentStack ?? '');
  }

  render() {
    // Nothing sets hasError back to false, so the children return only with a new boundary, as
    // after a restart.
    return this.state.hasError ? <RecoveryScreen error={this.state.error} /> : this.props.children;
  }
}

/**
 * A boundary catches failures below it, not its own, so Inner has to be drawn as its child.
 */
export function withErrorBoundary<P extends object>(Inner: ComponentType<P>): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ErrorBoundary>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `withErrorBoundary(${Inner.displayName ?? Inner.name ?? 'Component'})`;
  return Bounded;
}
