import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/shared/debug_log';
import { appTexts } from '@/shared/localization/app_texts';
import { colors } from '@/shared/presentation/color/palette';
import { AppText } from '@/shared/presentation/component/app_text';
import { FitOrScroll } from '@/shared/presentation/component/fit_or_scroll';

interface Props {
  /** Names the screen in the log line. */
  name: string;
  /** What the one button does; the boundary then draws the screen afresh. */
  recover: { label: string; run: () => void };
  children: ReactNode;
}

// A screen that throws while drawing shows a plain message and a way on, not a
// blank app: the rest of the app keeps working around it.
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(
      `Error in the ${this.props.name} screen: ${String(error)}${info.componentStack ?? ''}`,
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { recover } = this.props;
    return (
      <ErrorScreen
        label={recover.label}
        onPress={() => {
          this.setState({ failed: false });
          recover.run();
        }}
      />
    );
  }
}

function ErrorScreen({ label, onPress }: { label: string; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <FitOrScroll
      style={styles.screen}
      contentStyle={[
        styles.content,
        { paddingTop: edgeGap + insets.top, paddingBottom: edgeGap + insets.bottom },
      ]}
      testID="screen-error"
    >
      <AppText bold style={styles.message}>
        {appTexts.screenFailed}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: colors.pink, borderless: false }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={onPress}
      >
        <AppText bold style={styles.buttonLabel}>
          {label}
        </AppText>
      </Pressable>
    </FitOrScroll>
  );
}

/** `Screen` inside its own error boundary. */
export function withErrorBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
  recover: Props['recover'],
): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ScreenErrorBoundary name={name} recover={recover}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}

const edgeGap = 24;

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.pink },
  content: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: edgeGap,
    gap: edgeGap,
  },
  message: { color: colors.white, fontSize: 22, lineHeight: 36, textAlign: 'center' },
  button: {
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  buttonLabel: { color: colors.pink, fontSize: 18, textAlign: 'center' },
});
