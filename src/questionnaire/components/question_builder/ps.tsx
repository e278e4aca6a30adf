/*
 * Draws the progress text and an animated bar from two values published by the questionnaire
 * controller. The text is shown as it comes, while the bar's target first passes through local
 * state, so that each change has an earlier width to slide from.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useState } from 'react';
import { fixtures } from '../../../common_pub/config/fixtures';
import { useRx } from '../../../platform/state';
import { useQuestionnaireController } from '../../pages/questionnaire/questionnaire_scope';

/**
 * A fraction like the target, so the first paint shows a bar filled to 4 percent.
 */
const INITIAL_VALUE = 0.04;

/** "Question n of m" over a bar that slides to the share of questions reached. */
export function ProgressIndicatorExample() {
  const controller = useQuestionnaireController();
  const text = useRx(controller.progressText);
  const target = useRx(controller.progressValue);
  // The bar opens at its starting value and slides to the current one.
  const [value, setValue] = useState(INITIAL_VALUE);
  // Waiting for an animation frame lets the old width be drawn before the new one is set. The
  // cleanup cancels a frame still pending when the target changes again or the component unmounts.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setValue(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  const green = fixtures().palette.green;
  return (
    <Box sx={{ blockSize: 50, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 0.5 }}>
      <Box sx={{ alignSelf: 'flex-end', color: '#616161', fontSize: 12 }}>{text}</Box>
      <LinearProgress
        variant="determinate"
        value={Math.max(0, Math.min(1, value)) * 100}
        aria-label={text}
        sx={{
          blockSize: 10,
          borderRadius: '5px',
          bgcolor: green.shade100.css,
          '& .MuiLinearProgress-bar': {
            borderRadius: '5px',
            bgcolor: green.css,
            transition: 'transform 300ms linear',
          },
        }}
      />
    </Box>
  );
}
