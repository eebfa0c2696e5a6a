// A failure message with the request id for support and an optional retry.
import { View } from 'react-native';
import { colors } from '@/core/theme';
import { Button } from './Button';
import { Body } from './text';

export type ErrorNoteProps = {
  message?: string;
  /**
   * Drawn as selectable text so the user can copy it, for example "Details: abc123". Without it
   * the line is left out.
   */
  requestId?: string;
  detailsLabel?: string;
  /**
   * The retry button appears only when this is given.
   */
  onRetry?: () => void;
  retryLabel?: string;
};

/**
 * The default labels are English whatever the app's language, so a screen in another language
 * passes its own.
 */
export function ErrorNote({
  message,
  requestId,
  detailsLabel = 'Details',
  onRetry,
  retryLabel = 'Try again',
}: ErrorNoteProps) {
  return (
    <View testID="error" style={{ marginTop: 12, gap: 4 }}>
      <Body weight="500" color={colors.danger}>
        {message}
      </Body>
      {requestId ? (
        <Body size={12} muted selectable>
          {`${detailsLabel}: ${requestId}`}
        </Body>
      ) : null}
      {onRetry ? <Button kind="text" label={retryLabel} onPress={onRetry} /> : null}
    </View>
  );
}
