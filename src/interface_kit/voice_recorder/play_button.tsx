/*
 * Draws the record button and, while recording, three coloured shapes turning at different speeds
 * behind it. The component holds no state of its own: the recording flag picks the inner mark's
 * outline and decides whether the shapes are mounted, and presses go straight to the given
 * callback. Colours derive from the brand green once, when the module loads.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { brandGreen } from '../../common_pub/config/color_palette';
import { Color, ColorExtension } from '../../common_pub/config/material_color';

const spin = keyframes`from { transform: rotate(0turn); } to { transform: rotate(1turn); }`;
/**
 * Animates the separate scale property rather than transform, so it can run beside the spin
 * animation without either one replacing the other.
 */
const grow = keyframes`from { scale: 0.5; } to { scale: 1; }`;

const swatch = ColorExtension.generateMaterialColor(Color.fromHex(brandGreen));

export interface BlobProps {
  /**
   * Any CSS colour; the record button passes one shade per shape.
   */
  color: string;
  /** How many turns the shape makes per turn of the button's rotation. */
  turns: number;
  level: number;
}

/** One rounded shape behind the record button, rotating and swelling with the sound. */
export function Blob({ color, turns, level }: BlobProps) {
  // The spin period is 5 seconds divided by the turns: 1 gives 5s, 2 gives 2.5s and 5 gives 1s.
  // The growth runs once on mounting, so it replays at each new recording.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: color,
        borderRadius: '170px 240px 180px 220px',
        transform: `scale(${1 + level / 250})`,
        transition: 'transform 100ms linear',
        animation: `${spin} ${5 / turns}s linear infinite, ${grow} 300ms ease-out`,
      }}
    />
  );
}

export interface PlayButtonProps {
  initial: boolean;
  recording: boolean;
  level: number;
  /** Absent makes the button inert. */
  onPressed?: () => void;
  label: string;
}

/** The record button: a red circle, a red square while recording, with three shapes behind it then. */
export function PlayButton({ recording, level, onPressed, label }: PlayButtonProps) {
  // A shade the swatch does not have falls back to the base colour, so each of the three shapes
  // gets a colour.
  const shades = [swatch.shade(150), swatch.shade(200), swatch.shade(300)].map(
    (shade) => shade?.css ?? swatch.css,
  );
  // The outer box is positioned, so the absolutely placed shapes fill its 90 pixel square. The
  // white disc is positioned too and comes later, which paints it above them.
  return (
    <Box
      sx={{
        position: 'relative',
        inlineSize: 90,
        blockSize: 90,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {recording
        ? [1, 2, 5].map((turns, index) => (
            <Blob key={turns} color={shades[index]} turns={turns} level={level} />
          ))
        : null}
      <Box
        sx={{
          position: 'relative',
          minInlineSize: 48,
          minBlockSize: 48,
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconButton
          aria-label={label}
          aria-pressed={recording}
          disabled={onPressed === undefined}
          onClick={onPressed}
          sx={{ inlineSize: 56, blockSize: 56 }}
        >
          <Box
            sx={{
              inlineSize: 24,
              blockSize: 24,
              bgcolor: '#E53935',
              borderRadius: recording ? '3px' : '50%',
              transition: 'border-radius 300ms',
            }}
          />
        </IconButton>
      </Box>
    </Box>
  );
}
