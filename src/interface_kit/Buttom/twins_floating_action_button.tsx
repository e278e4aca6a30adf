import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { type ReactNode, useState } from 'react';

export interface TwinsFloatingActionButtonProps {
  /** Only the first secondary button. */
  singleAction: boolean;
  onFirst: () => void;
  onSecond: () => void;
  firstIcon: ReactNode;
  secondIcon: ReactNode;
  /** Accessible names of the main button and of the two actions. */
  labels?: { main?: string; first?: string; second?: string };
}

const UNFOLD_MS = 400;
const UNFOLDED_HEIGHT = 60;

/** A floating "+" button that unfolds one or two secondary floating buttons above it. */
export function TwinsFloatingActionButton({
  singleAction,
  onFirst,
  onSecond,
  firstIcon,
  secondIcon,
  labels,
}: TwinsFloatingActionButtonProps) {
  const [unfolded, setUnfolded] = useState(false);

  // Folds before the action runs, so a page the action opens finds the buttons folded.
  const secondary = (icon: ReactNode, action: () => void, testId: string, label?: string) => (
    <Box
      inert={!unfolded}
      sx={{
        blockSize: unfolded ? UNFOLDED_HEIGHT : 0,
        overflow: 'hidden',
        transition: `block-size ${UNFOLD_MS}ms`,
      }}
    >
      <Fab
        color="primary"
        data-testid={testId}
        aria-label={label}
        onClick={() => {
          setUnfolded(false);
          action();
        }}
      >
        {icon}
      </Fab>
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}>
      {secondary(firstIcon, onFirst, 'twins-fab-first', labels?.first)}
      {!singleAction && secondary(secondIcon, onSecond, 'twins-fab-second', labels?.second)}
      <Fab
        color="primary"
        aria-label={labels?.main}
        aria-expanded={unfolded}
        onClick={() => setUnfolded((open) => !open)}
      >
        <AddRounded
          sx={{
            fontSize: 35,
            color: '#FFFFFF',
            transform: unfolded ? 'rotate(0.25turn)' : 'none',
            transition: `transform ${UNFOLD_MS}ms`,
          }}
        />
      </Fab>
    </Box>
  );
}
