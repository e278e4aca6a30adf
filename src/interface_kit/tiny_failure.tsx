import HighlightOffOutlined from '@mui/icons-material/HighlightOffOutlined';
import Box from '@mui/material/Box';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import type { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import { RetryButton, useLoggedTechnicalText, useRetryOnReconnect } from './failure_page';
import { failureLines, failureWords } from './failure_words';

export const tinyFailureHeight = 150;

export interface TinyFailureProps {
  message?: MessageResModel | null;
  onRetry: () => void;
}

/**
 * A failure inside a page: at least 150 px, growing with its message so the retry is never scrolled
 * out of reach. It says in plain words what went wrong and what to do; its code and developers' texts
 * go to the log, not on screen. After a failure for want of a connection it retries when that returns.
 */
export function TinyFailure({ message, onRetry }: TinyFailureProps) {
  const localizations = useLocalizations();
  useLoggedTechnicalText(message);
  const words = failureWords(message);
  useRetryOnReconnect(words.connection, onRetry);
  const { font, palette } = fixtures();
  const { what, todo } = failureLines(words, (key) => localizations.translate(key));
  const lines = [localizations.translate('error_one'), what, todo];
  return (
    <Box
      role="alert"
      sx={{
        inlineSize: '100%',
        minBlockSize: tinyFailureHeight,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 0.5,
        paddingInline: 2,
        paddingBlock: 1,
      }}
    >
      <HighlightOffOutlined sx={{ color: palette.red.css, fontSize: 28, flexShrink: 0 }} />
      {lines.map((line, index) =>
        line ? (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their places
            key={index}
            component="p"
            sx={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...font.caption }}
          >
            {line}
          </Box>
        ) : null,
      )}
      <RetryButton onRetry={onRetry} align="start" />
    </Box>
  );
}
