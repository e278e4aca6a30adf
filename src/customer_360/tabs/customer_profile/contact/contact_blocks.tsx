/*
 * Supplies the small building blocks of the contact pages: a sheet opener, icon buttons, headings
 * and the line for one number or address. The add and edit buttons share one filled base and
 * differ only in their icon. Colours and fonts come from the fixtures during rendering, and the
 * blocks keep no state, so what a tap does is up to the caller.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../../common_pub/config/fixtures';
import type { Insets } from '../../../../interface_kit/Buttom/insets';
import { TinyButton } from '../../../../interface_kit/Buttom/tiny_button';
import type { BuildContext } from '../../../../platform/navigation';

/** Shows the content in a sheet that may take the whole height; the content draws its own top corners. */
export function modalBottomSheetMenu<T = unknown>(content: ReactNode, context: BuildContext) {
  // Returns what the navigator returns, so a caller can wait for the sheet and read its typed
  // result.
  return context.navigator.showModal<T>(content, { kind: 'sheet' });
}

interface SmallButtonProps {
  margin?: Insets;
  /**
   * The handler gets no arguments; whatever the tap refers to must be captured by the caller's
   * closure.
   */
  onTap: () => void;
  padding?: Insets;
  /** The accessible name: the icon says nothing to a screen reader. */
  label: string;
}

function FilledTinyButton({ margin, onTap, padding, label, icon }: SmallButtonProps & { icon: ReactNode }) {
  // Read while rendering and not at module level, so the colour is the one the fixtures give at
  // that time. Fill and border share it, which leaves no visible edge.
  const primary = fixtures().palette.primaryColor.css;
  return (
    <TinyButton
      child={icon}
      onTap={onTap}
      margin={margin}
      padding={padding}
      backgroundColor={primary}
      borderColor={primary}
      ariaLabel={label}
    />
  );
}

export function AddButton(props: SmallButtonProps) {
  return <FilledTinyButton {...props} icon={<AddRounded sx={{ color: '#FFFFFF', fontSize: 18 }} />} />;
}

export function EditButton(props: SmallButtonProps) {
  return <FilledTinyButton {...props} icon={<EditRounded sx={{ color: '#FFFFFF', fontSize: 18 }} />} />;
}

/** The label above a form field. */
export function FieldTitle({ text, htmlFor }: { text: string; htmlFor?: string }) {
  // With a field id this is a real label, so a tap on it focuses that field. Without one it
  // becomes a plain div, because a label tied to nothing would mislead assistive technology.
  return (
    <Box
      component={htmlFor ? 'label' : 'div'}
      htmlFor={htmlFor}
      sx={{ display: 'block', ...fixtures().font.caption, paddingBlock: 1 }}
    >
      {text}
    </Box>
  );
}

/** A section's header: its text, then a thin rule to the end of the row. */
export function HeaderTitle({ text, children }: { text: string; children?: ReactNode }) {
  const { font } = fixtures();
  // The rule takes all the free width, which pushes any children, such as an add button, to the
  // end of the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingBlock: 1 }}>
      <Box component="h3" sx={{ margin: 0, ...font.body, fontWeight: 'bold' }}>
        {text}
      </Box>
      <Box sx={{ flex: 1, blockSize: '1px', bgcolor: '#E0E0E0' }} />
      {children}
    </Box>
  );
}

export interface ContactItemProps {
  text: string;
  icon: ReactNode;
  /**
   * When false, the cross isn't rendered at all, so the removal callback can't be reached from
   * this line.
   */
  editable: boolean;
  /**
   * Only reports the tap; the line stays until the caller stops rendering it.
   */
  onRemove: () => void;
}

/** One number or address line; the cross shows only where the profile may be edited. */
export function ContactItem({ text, icon, editable, onRemove }: ContactItemProps) {
  const t = useLocalizations();
  const primary = fixtures().palette.primaryColor;
  // The text runs left to right so that the digits of a number keep their order on a right-to-left
  // page, and "end" then means the right edge. Long texts may break anywhere instead of widening
  // the row. The cross includes the text in its accessible name, so several lines can be told
  // apart by a screen reader.
  return (
    <Box
      data-testid="contact-item"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        bgcolor: primary.shade50.css,
        borderRadius: '5px',
        padding: 1,
        marginBlock: 0.5,
      }}
    >
      <Box
        aria-hidden
        sx={{ display: 'flex', padding: 0.5, borderRadius: '5px', border: `1px solid ${primary.css}` }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, direction: 'ltr', textAlign: 'end', overflowWrap: 'anywhere' }}>{text}</Box>
      {editable && (
        <TinyButton
          child={<CloseRounded sx={{ color: primary.css, fontSize: 18 }} />}
          onTap={onRemove}
          ariaLabel={`${t.translate('remove') ?? ''} ${text}`}
        />
      )}
    </Box>
  );
}
