// A failed load in place of a screen's content: the error icon, the failure in words, "Retry".
import { withOpacity } from '../../../core/color';
import { palette } from '../../../ui/AppTheme';
import { ErrorView } from '../../../ui/ErrorView';

const icon = { name: 'error-outline', size: 64, color: withOpacity(palette.white, 0.3) } as const;

export function FailureView({ text, onRetry }: { text: string; onRetry(): void }) {
  return (
    <ErrorView
      message={text}
      onRetry={onRetry}
      icon={icon}
      testID="error-view"
      retryTestID="retry"
    />
  );
}
