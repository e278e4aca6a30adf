import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { VoiceAttachment } from '../../src/timesheet/voice_attachment';

/** The timesheet record the stand-in work-day timer says the server returned for the ended day. */
export const HARNESS_TIMESHEET_ID = 4411;

/**
 * The voice report under a stand-in of the work-day timer (the daily performance page has no timer yet):
 * its button ends the day at once with a fixed timesheet id.
 */
export function VoiceReportHost() {
  const [uploaded, setUploaded] = useState(0);
  return (
    <Box data-page="DailyPerformance" sx={{ blockSize: '100dvh', bgcolor: '#F5F5F5' }}>
      <VoiceAttachment
        onUploaded={() => setUploaded((count) => count + 1)}
        dailyTimer={({ showButton, onDayEnded }) => (
          <Box sx={{ bgcolor: '#FFFFFF', borderRadius: 2, padding: 2, textAlign: 'center' }}>
            <Box>ساعت کاری امروز</Box>
            {showButton ? (
              <Button variant="contained" onClick={() => onDayEnded(true, HARNESS_TIMESHEET_ID)}>
                پایان روز کاری
              </Button>
            ) : null}
          </Box>
        )}
      />
      {uploaded > 0 ? <output data-testid="voice-uploaded">{uploaded}</output> : null}
    </Box>
  );
}
