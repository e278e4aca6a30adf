import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { onConnectionReturn } from '../common_pub/services/connection';
import { logFailure } from '../repository/common/failure';
import type { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import { AssetImage } from './asset_image';
import { failureLines, failureWords } from './failure_words';

export const unknownErrorPicture = 'assets/images/unknown_error.png';
export const failureAmber = '#FFB300';

/** The text button with circling arrows that runs a failed load again. */
export function RetryButton({
  onRetry,
  align = 'center',
}: {
  onRetry: () => void;
  align?: 'center' | 'start';
}) {
  const localizations = useLocalizations();
  return (
    <Button
      variant="text"
      color="primary"
      startIcon={<SyncRounded />}
      onClick={onRetry}
      sx={{
        alignSelf: align === 'center' ? 'center' : 'flex-start',
        minBlockSize: 48,
        textTransform: 'none',
        ...fixtures().font.body,
        color: 'primary.main',
      }}
    >
      {localizations.translate('try_upload')}
    </Button>
  );
}

/** One line of the failure's details; nothing at all when the text is empty. */
function RowTitle({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <PriorityHighRounded sx={{ color: failureAmber, flexShrink: 0 }} />
      <Box component="p" sx={{ margin: 0, overflowWrap: 'anywhere', ...fixtures().font.caption }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * Writes a shown failure's technical side (its code, the developer's message and any text written for
 * developers) to the log once per message: the screen shows the user's words only.
 */
export function useLoggedTechnicalText(message: MessageResModel | null | undefined): void {
  useEffect(() => {
    if (!message) return;
    if (message.type || message.developerMessage)
      logFailure(`code: ${message.type ?? 'no code'}; ${message.developerMessage ?? ''}`);
    const { technical } = failureWords(message);
    if (technical.length > 0) logFailure(`shown failure: ${technical.join(' | ')}`);
  }, [message]);
}

/**
 * A view that failed for want of a connection loads again by itself when the connection returns; the
 * retry is read at that moment, so the latest one runs.
 */
export function useRetryOnReconnect(connection: boolean, onRetry: () => void): void {
  const retry = useRef(onRetry);
  retry.current = onRetry;
  useEffect(() => {
    if (!connection) return;
    return onConnectionReturn(() => retry.current());
  }, [connection]);
}

export interface FailurePageProps {
  message: MessageResModel;
  onRetry: () => void;
}

/**
 * A whole page telling in plain words what went wrong and what to do, with a retry; the code, the
 * developer's message and texts written for developers go to the log. After a failure for want of a
 * connection it loads again by itself once the connection returns.
 */
export function FailurePage({ message, onRetry }: FailurePageProps) {
  const localizations = useLocalizations();
  useLoggedTechnicalText(message);
  const words = failureWords(message);
  useRetryOnReconnect(words.connection, onRetry);
  const lines = failureLines(words, (key) => localizations.translate(key));
  const { font } = fixtures();
  const caption = { margin: 0, textAlign: 'center', ...font.title } as const;
  return (
    <Box
      sx={{
        blockSize: '100%',
        overflowY: 'auto',
        padding: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <AssetImage
        path={unknownErrorPicture}
        sx={{ blockSize: 'auto', maxBlockSize: '40vh', flexShrink: 0 }}
      />
      <Box component="p" sx={caption}>
        {localizations.translate('error_one')}
      </Box>
      <RowTitle text={lines.what} />
      <RowTitle text={lines.todo} />
      <RetryButton onRetry={onRetry} />
    </Box>
  );
}
