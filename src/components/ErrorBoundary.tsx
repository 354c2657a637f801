import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { crashReporter } from '@/platform/crashReporter';
import { boldFace, borderRadius, colors, fontFamily, fontSize, spacing } from '@/theme';

type Translate = (key: string) => string;

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /**
   * Called by Try Again just before the content is drawn afresh, so the app can give the
   * content a new identity (a new key) and have it start from its first screen.
   */
  onRetry?: () => void;
}

interface ErrorBoundaryClassProps extends ErrorBoundaryProps {
  t: Translate;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: unknown;
}

/** The thrown value's own message; a value that is no error object has none. */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export class ErrorBoundaryClass extends Component<ErrorBoundaryClassProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: undefined };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('ErrorBoundary caught an error:', error, info);
    if (crashReporter.isStarted()) {
      crashReporter.notify(asError(error), {
        metadata: { react: { componentStack: info.componentStack ?? '' } },
      });
    }
  }

  handleRetry = (): void => {
    this.props.onRetry?.();
    this.setState({ hasError: false, error: undefined });
  };

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    return <ErrorView error={this.state.error} t={this.props.t} onRetry={this.handleRetry} />;
  }
}

/** Catches render errors of everything inside it and offers to draw it all again. */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  const { t } = useTranslation();
  return <ErrorBoundaryClass {...props} t={t} />;
}

// The boundary sits outside the app's own safe-area provider, and an inset lookup without one
// throws: the error view brings its own. Known metrics let it draw on the first frame.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

interface ErrorViewProps {
  error: unknown;
  t: Translate;
  onRetry: () => void;
}

function ErrorView({ error, t, onRetry }: ErrorViewProps) {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <SafeAreaView style={styles.screen}>
        <View style={styles.content}>
          <Text style={styles.sign}>{'\u26A0\uFE0F'}</Text>
          <Text style={styles.title}>{t('errorBoundary.title')}</Text>
          <Text style={styles.message}>{t('errorBoundary.message')}</Text>
          {error != null && (
            <Text testID="error-boundary-message" style={styles.detail}>
              {messageOf(error)}
            </Text>
          )}
          <Pressable
            role="button"
            onPress={onRetry}
            style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
          >
            <Text style={styles.retryTitle}>{t('common.tryAgain')}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    gap: spacing.md,
  },
  // A colour emoji ignores the colour; a plain fallback glyph would otherwise be black.
  sign: { fontSize: 64, color: colors.text.primary },
  title: {
    ...boldFace.titleBold,
    fontSize: fontSize.h2,
    color: colors.text.primary,
    textAlign: 'center',
  },
  message: {
    fontFamily: fontFamily.body,
    fontSize: fontSize.lg,
    color: colors.text.secondary,
    textAlign: 'center',
  },
  detail: {
    fontFamily: fontFamily.body,
    fontSize: fontSize.sm,
    color: colors.danger,
    textAlign: 'center',
  },
  retry: {
    marginTop: spacing.lg,
    backgroundColor: colors.primary,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxl,
  },
  retryPressed: { opacity: 0.8 },
  retryTitle: {
    ...boldFace.titleBold,
    fontSize: fontSize.lg,
    color: colors.text.inverse,
  },
});
