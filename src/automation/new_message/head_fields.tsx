/*
 * Draws the upper part of the compose form: a row of priority chips, and the block with receivers,
 * subject and message text. The typed values belong to the parent, which has to pass each change
 * back through the props, while the highlighted chip and the focus targets are kept here. Changes
 * travel up through callbacks, and Enter in the subject field reaches the text field through a ref
 * object that both fields are given.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { type ReactElement, type RefObject, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../common_pub/config/fixtures';
import { hintContainer } from '../../interface_kit/hint_container';
import { MultiSelectedSearch } from '../../interface_kit/multiselected_search/multi_selected_search';
import type { SearchModel } from '../../interface_kit/multiselected_search/search_model';
import type { TextEditingController } from '../../interface_kit/multiselected_search/text_editing_controller';
import { PRIORITY, priorities, priorityColorize, priorityIcon, priorityLabelKeys } from '../priority';

export interface PriorityProps {
  label: string;
  icon: ReactElement;
  color: string;
  light: string;
  onTap: () => void;
  selected: boolean;
}

/** One priority chip. */
export function Priority({ label, icon, color, light, onTap, selected }: PriorityProps) {
  // The border stays 1px wide in both cases and takes the background colour while the chip is not
  // selected, so selecting a chip does not shift its neighbours.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        gap: 0.5,
        paddingInline: 1,
        paddingBlock: 0.5,
        borderRadius: '5px',
        bgcolor: light,
        border: `1px solid ${selected ? color : light}`,
        ...fixtures().font.caption,
        color,
      }}
    >
      {icon}
      <span>{label}</span>
    </ButtonBase>
  );
}

/** The four priorities; tells its form the chosen one after every tap. */
export function PrioritySelector({ onChanged }: { onChanged: (priority: PRIORITY) => void }) {
  const t = useLocalizations();
  // Starts at NORMAL without calling onChanged, so a parent that keeps its own copy has to start
  // at NORMAL too, or the highlighted chip and the sent priority differ until the first tap.
  const [chosen, setChosen] = useState(PRIORITY.NORMAL);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
      {priorities.map((member) => {
        const colour = priorityColorize(member);
        return (
          <Priority
            key={member}
            label={t.translate(priorityLabelKeys[member]) ?? ''}
            icon={priorityIcon(member)}
            color={colour.css}
            light={colour.shade100.css}
            selected={member === chosen}
            onTap={() => {
              setChosen(member);
              onChanged(member);
            }}
          />
        );
      })}
    </Box>
  );
}

export interface CustomTextFieldProps {
  focusNode?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /**
   * Besides being the target of Enter, its presence picks the key hint on touch keyboards: "next"
   * with it, "done" without.
   */
  nextFocusNode?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  value: string;
  onChange: (text: string) => void;
  multiline: boolean;
  label: string;
}

/** A borderless field; "next" moves to the following field. */
export function CustomTextField({
  focusNode,
  nextFocusNode,
  value,
  onChange,
  multiline,
  label,
}: CustomTextFieldProps) {
  // A multiline field opens at 3 rows, grows with its text up to 5 and scrolls after that; a
  // single-line field stays at 1.
  return (
    <InputBase
      inputRef={focusNode}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      multiline={multiline}
      maxRows={multiline ? 5 : 1}
      minRows={multiline ? 3 : 1}
      inputProps={{ 'aria-label': label, enterKeyHint: nextFocusNode ? 'next' : 'done' }}
      onKeyDown={(event) => {
        // In a multiline field Enter must keep its normal meaning, a line break. The check on
        // current also leaves the key alone while the next field is not mounted.
        if (event.key === 'Enter' && !multiline && nextFocusNode?.current) {
          event.preventDefault();
          nextFocusNode.current.focus();
        }
      }}
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        paddingInline: 1.5,
        paddingBlock: 0,
        ...fixtures().font.body,
        '& input': { minBlockSize: 48, boxSizing: 'border-box', paddingBlock: '12px' },
        '& textarea': { paddingBlock: '12px' },
      }}
    />
  );
}

export interface HeadFieldsProps {
  text: string;
  onText: (text: string) => void;
  searchController: TextEditingController;
  subject: string;
  onSubject: (text: string) => void;
  receivers: readonly SearchModel[];
  /**
   * Changes only the wording above and inside the receiver search ("assign" or "receiver"); the
   * fields and callbacks are the same for both kinds.
   */
  isTask: boolean;
  /** Told the ids of the chosen receivers, in the order chosen, after every change. */
  onReceivers: (ids: number[]) => void;
}

/** Receivers, subject and text of a new message. */
export function HeadFields({
  text,
  onText,
  searchController,
  subject,
  onSubject,
  receivers,
  isTask,
  onReceivers,
}: HeadFieldsProps) {
  const t = useLocalizations();
  // Created once by the lazy initializer, so every render passes the same array to the search
  // instead of a new empty one. Later choices are reported through onReceivers, where an item with
  // a null id is dropped: ids 1031, null, 1040 arrive as [1031, 1040].
  const [selected] = useState<SearchModel[]>(() => []);
  const [subjectNode] = useState(
    () => ({ current: null }) as RefObject<HTMLInputElement | HTMLTextAreaElement | null>,
  );
  // Held in state so that the object survives re-renders: the text field writes its element into
  // current, and the subject field reads it when Enter is pressed.
  const [textNode] = useState(
    () => ({ current: null }) as RefObject<HTMLInputElement | HTMLTextAreaElement | null>,
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {hintContainer(t.translate(isTask ? 'assign' : 'receiver') ?? '')}
      <MultiSelectedSearch
        items={receivers}
        controller={searchController}
        initialSelected={selected}
        hintText={t.translate(isTask ? 'assign' : 'receiver') ?? ''}
        onChanged={(chosen) => onReceivers(chosen.flatMap((item) => (item.id === null ? [] : [item.id])))}
      />
      {hintContainer(t.translate('subject') ?? '')}
      <CustomTextField
        focusNode={subjectNode}
        nextFocusNode={textNode}
        value={subject}
        onChange={onSubject}
        multiline={false}
        label={t.translate('subject') ?? ''}
      />
      {hintContainer(t.translate('messageـtext') ?? '')}
      <CustomTextField
        focusNode={textNode}
        value={text}
        onChange={onText}
        multiline
        label={t.translate('messageـtext') ?? ''}
      />
    </Box>
  );
}
