/*
 * Catches an error thrown while its children are drawn and shows a fallback page in their place. A
 * single flag decides which of the two is rendered: React sets it through the static hook, the
 * error is then logged, and the fallback's button clears it before calling the owner's way out.
 * Errors in event handlers or in promises do not pass through here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { CommonButton } from './kit/common_button';
import { CommonText } from './kit/common_text';
import { lookStyles, usePalette } from '../theme/use_palette';
import { debugLog } from '../platform/debug_log';
import { useTexts } from '../i18n/texts';

interface Props {
  children: ReactNode;
  /** Where the rider goes from the fallback. */
  onLeave: () => void;
  leaveText: string;
}

/** A screen that fails to draw shows a plain page with a way out, never a closed app. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(`Screen failed to draw: ${error.message}${info.componentStack ?? ''}`);
  }

  /**
   * An arrow property, so it keeps its `this` when handed to the fallback as a callback. Clearing
   * the flag lets the children be drawn again if this boundary stays mounted; should they throw
   * once more, the flag is set again and the fallback returns.
   */
  private leave = () => {
    this.setState({ failed: false });
    this.props.onLeave();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <FailedScreen leaveText={this.props.leaveText} onLeave={this.leave} />;
  }
}

/**
 * A function component of its own because the palette, styles and texts come from hooks, which a
 * class cannot call.
 */
function FailedScreen({ leaveText, onLeave }: { leaveText: string; onLeave: () => void }) {
  const palette = usePalette();
  const styles = useStyles();
  const { common: t } = useTexts();
  return (
    <View style={styles.page}>
      <CommonText text={t.somethingWentWrong} fontSize={18} fontWeight={800} textAlign="center" />
      <View style={styles.gap} />
      <CommonText
        text={t.pageFailed}
        color={palette.secondaryText}
        fontSize={14}
        maxLines={3}
        textAlign="center"
      />
      <View style={styles.gap} />
      <CommonButton onPressed={onLeave} text={leaveText} width={220} />
    </View>
  );
}

const useStyles = lookStyles((palette) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.page },
  gap: { height: 16 },
}));
