import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/i18n/translate';
import { log } from '@/logging/log';
import { crashReports } from '@/platform/crashReports';
import { ErrorView } from '@/ui/ErrorView';

export const RENDER_FAILURE_LOG = 'The app failed to draw its screen:';

export interface ErrorBoundaryProps {
  /** The container that holds the content, and the error panel in its place. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  /** Bumped by the panel's button: the content below is created anew. */
  readonly generation: number;
}

/**
 * Catches an error thrown while the content below it is drawn: the error is
 * logged and sent as a crash report, and the error panel takes the content's
 * place, with a button that creates the content anew (the store and what it
 * saved stay as they are). Errors of event handlers and async work are not
 * drawing errors and pass by (to the global handler, which reports them).
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(RENDER_FAILURE_LOG, error, info.componentStack ?? '');
    void crashReports.record({ source: 'render', error, fatal: false, componentStack: info.componentStack ?? undefined });
  }

  private readonly remount = (): void => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render() {
    const { style, children } = this.props;
    const { failed, generation } = this.state;
    if (failed) {
      return (
        <View style={style}>
          <ErrorView
            title={translate('errors.emptyTitle')}
            description={translate('errors.emptyDescription')}
            titleButton={translate('buttons.reload')}
            onPress={this.remount}
          />
        </View>
      );
    }
    return (
      <View key={generation} style={style}>
        {children}
      </View>
    );
  }
}
