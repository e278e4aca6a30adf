import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { DescriptionBottomSheet } from '../../interface_kit/description_bottom_sheet';
import type { BuildContext } from '../../platform/navigation';
import { useRead, useRx } from '../../platform/state';
import { NewAnnounceController } from '../new_return_announcement/new_announce_controller';

/** The announcement's description: registering writes it, cancelling keeps the earlier one. */
export function DescriptionButtomSheet() {
  const controller = useRead(NewAnnounceController);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let open = true;
    void controller.getDescription().then(() => {
      if (open) setReady(true);
    });
    return () => {
      open = false;
    };
  }, [controller]);
  const text = useRx(controller.descriptionText);
  if (!ready) return <Box sx={{ minBlockSize: 200, bgcolor: '#FFFFFF' }} />;
  return (
    <DescriptionBottomSheet
      description={text}
      onRegister={(value) => void controller.setDescription(value)}
    />
  );
}

/** A sheet as tall as it needs, up to the screen less 120 points, kept above the keyboard. */
export function showBottomSheet(context: BuildContext, sheet: React.ReactNode): Promise<unknown> {
  return context.navigator.showModal(
    <Box sx={{ maxBlockSize: 'calc(100dvh - 120px)', overflowY: 'auto' }}>{sheet}</Box>,
    { kind: 'sheet' },
  );
}
