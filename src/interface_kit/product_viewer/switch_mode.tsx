/*
 * Changes how the product list is displayed in two steps: a button opens a modal sheet, and the
 * sheet keeps a provisional choice until it is accepted. Each holds its own state, the button the
 * last accepted mode and the sheet the marked tile. On accept the sheet calls back first, which
 * updates the button and its caller, and then closes itself. Cancel closes it without a report.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { useNavigator } from '../../platform/navigation';
import { TwinButton } from '../Buttom/twin_button';
import { Glyph } from '../glyph';
import { glyphPaths } from '../glyph_paths';
import { useKeyboardInset } from '../use_keyboard_inset';
import { ShowListType, showListTypeLabel, showListTypePicture, showListTypes } from './show_list_type';
import styles from './switch_mode.module.css';

export interface SwitchModeProps {
  onChanged: (mode: ShowListType) => void;
  showListType: ShowListType;
}

/** The view-mode button; its sheet picks the mode. */
export function SwitchMode({ onChanged, showListType }: SwitchModeProps) {
  const navigator = useNavigator();
  // The last accepted mode, which the next sheet opens with. The prop gives the first value; later
  // changes of the prop are not copied in.
  const [selectedType, setSelectedType] = useState(showListType);
  return (
    <button
      type="button"
      aria-label="نحوه نمایش"
      onClick={() =>
        void navigator.showModal(
          <SwitchBottomSheet
            showListType={selectedType}
            onSelect={(mode) => {
              // Runs while the sheet is still open. Without storing the mode here, the next sheet
              // would again mark the mode this button was first mounted with.
              setSelectedType(mode);
              onChanged(mode);
            }}
          />,
          { kind: 'sheet' },
        )
      }
      className={styles.switch}
    >
      <Glyph path={glyphPaths.gridView} className={styles.switchGlyph} />
    </button>
  );
}

export interface SwitchBottomSheetProps {
  showListType: ShowListType;
  onSelect: (mode: ShowListType) => void;
}

/** The four view modes as tiles; "accept" reports the marked one. */
export function SwitchBottomSheet({ showListType, onSelect }: SwitchBottomSheetProps) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  // Added in pixels to the sheet's bottom padding, which lifts the content by that much.
  const keyboard = useKeyboardInset();
  // A provisional mark that lives as long as this sheet. Tapping a tile changes it and nothing
  // else, so cancel needs no undo: the mark goes away with the sheet.
  const [selectedType, setSelectedType] = useState(showListType);
  const { font, palette } = fixtures();
  return (
    <Box
      className="SwitchBottomSheet"
      sx={{
        bgcolor: '#F5F5F5',
        borderStartStartRadius: 20,
        borderStartEndRadius: 20,
        paddingInline: 2,
        paddingBlockStart: 1,
        paddingBlockEnd: `${keyboard}px`,
      }}
    >
      <Box sx={{ marginInline: 'auto', width: 36, height: 3, borderRadius: 2, bgcolor: 'grey.400' }} />
      <Box sx={{ ...font.titleBold, marginBlockStart: 2 }}>انتخاب نوع نمایش</Box>
      <Box sx={{ ...font.body, marginBlock: 1 }}>
        لطفاً یکی از حالت‌های نمایش را برای مشاهده‌ی محصولات انتخاب نمایید.
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        {showListTypes.map((mode) => (
          <ButtonBase
            key={mode}
            aria-label={showListTypeLabel(mode)}
            aria-pressed={mode === selectedType}
            onClick={() => setSelectedType(mode)}
            sx={{
              aspectRatio: '1',
              display: 'flex',
              flexDirection: 'column',
              bgcolor: '#FFFFFF',
              borderRadius: '8px',
              border: `2px solid ${mode === selectedType ? palette.green.css : '#E0E0E0'}`,
              padding: 1,
            }}
          >
            <Box
              component="img"
              src={showListTypePicture(mode)}
              alt=""
              sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }}
            />
            <Box sx={{ width: '100%', height: '1px', bgcolor: '#E0E0E0', marginBlock: 1 }} />
            <Box dir="ltr" sx={{ ...font.body }}>
              {showListTypeLabel(mode)}
            </Box>
          </ButtonBase>
        ))}
      </Box>
      <TwinButton
        nextText={localizations.translate('accept') ?? ''}
        previousText={localizations.translate('cancel') ?? ''}
        nextDisabled={false}
        nextLoading={false}
        onNext={() => {
          // Reports before closing. Accepting without a tap reports the mode the sheet opened
          // with, so a caller must expect a mode equal to its current one.
          onSelect(selectedType);
          navigator.pop();
        }}
        onPrevious={() => navigator.pop()}
      />
    </Box>
  );
}

/**
 * Lets a module that uses the button take the enum from the same import.
 */
export { ShowListType };
