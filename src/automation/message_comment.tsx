/*
 * Shows the comments of a message and lets the user write new ones or delete their own. Three
 * cubits over one repository split the work: one holds the visible list, one sends and one
 * deletes. When sending or deleting succeeds, a listener asks the list cubit to load again, so the
 * screen shows what the repository returns and not a local edit. Failures of sending and deleting
 * appear in a dialog, while a failed load replaces the list with a retry view.
 */
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { type ReactNode, useEffect, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { AssetImage } from '../interface_kit/asset_image';
import { TwinButton } from '../interface_kit/Buttom/twin_button';
import { showDialogGeneralTwin, showFailureDialog } from '../interface_kit/dialogs';
import { hintContainer } from '../interface_kit/hint_container';
import { dropFocus } from '../interface_kit/persian_date_calendar';
import { TinyFailure } from '../interface_kit/tiny_failure';
import { type BuildContext, useBuildContext } from '../platform/navigation';
import { useCubitListener, useCubitState, useOwned } from '../platform/state';
import { AutomationRepository } from '../repository/repos/automation/automation_repository';
import type { SingleCommentResModel } from '../repository/repos/automation/models/single_comment_res_model';
import {
  AutomationCubit,
  AutomationFailure,
  type AutomationSources,
  type AutomationStates,
  DeleteCommentsSuccess,
  GetCommentsSuccess,
  StateUninitialized,
} from './cubit/automation_cubit';
import { automationGreen } from './priority';
import { timeAgo } from './time_ago';

export interface CommentCartProps {
  comment: SingleCommentResModel;
  onDelete: () => void;
  isOwn: boolean;
}

/** One comment: author, age, text, and for the user's own a delete link. */
export function CommentCart({ comment, onDelete, isOwn }: CommentCartProps) {
  const t = useLocalizations();
  const { font } = fixtures();
  // Turns a missing translation into an empty string, so the labels and timeAgo receive a plain
  // string.
  const translate = (key: string) => t.translate(key) ?? '';
  return (
    <Box
      data-testid="comment-card"
      sx={{
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        padding: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          aria-hidden
          sx={{ inlineSize: 28, blockSize: 28, borderRadius: '50%', bgcolor: 'grey.300', flexShrink: 0 }}
        />
        <Box sx={{ flex: 1, ...font.body, fontWeight: 600 }}>{comment.UserFullName ?? ''}</Box>
        <Box sx={{ ...font.caption, color: automationGreen }}>
          {comment.DateInsertFirst === null ? '' : timeAgo(comment.DateInsertFirst, translate)}
        </Box>
      </Box>
      <Box sx={{ ...font.body, paddingInlineStart: '36px', whiteSpace: 'pre-wrap' }}>
        {comment.Comment ?? ''}
      </Box>
      {isOwn ? (
        <ButtonBase
          onClick={onDelete}
          sx={{ alignSelf: 'flex-end', ...font.caption, color: 'grey.600', padding: 0.5 }}
        >
          {translate('delete_comment')}
        </ButtonBase>
      ) : null}
    </Box>
  );
}

/**
 * Edits a comment inside a modal sheet. The element given to the navigator is created once with
 * the draft of that moment, so the sheet needs its own text state for the field to follow typing.
 * Each change is also passed to onText, which keeps the parent's draft current even when the sheet
 * is closed without sending.
 */
function CommentSheet({
  initial,
  onSend,
  onText,
}: {
  initial: string;
  onSend: (text: string) => void;
  onText: (text: string) => void;
}) {
  const t = useLocalizations();
  const context = useBuildContext();
  const [text, setText] = useState(initial);
  return (
    <Box
      data-testid="comment-sheet"
      sx={{
        bgcolor: 'grey.100',
        borderStartStartRadius: 16,
        borderStartEndRadius: 16,
        padding: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', inlineSize: 40, blockSize: 4, borderRadius: 2, bgcolor: 'grey.400' }}
      />
      {hintContainer(t.translate('enter_comment') ?? '')}
      <InputBase
        multiline
        maxRows={8}
        minRows={3}
        autoFocus
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onText(event.target.value);
        }}
        inputProps={{ 'aria-label': t.translate('enter_comment') ?? '' }}
        sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', padding: 1 }}
      />
      <TwinButton
        nextText={t.translate('register_comment') ?? ''}
        previousText={t.translate('cancel') ?? ''}
        onNext={() => {
          // An empty text sends nothing and leaves the sheet open. The comparison is exact, so a
          // single space counts as text.
          if (text === '') return;
          dropFocus();
          // The sheet closes without waiting for the result. The request runs on a cubit owned by
          // the comments tab, so its outcome is still handled there after the sheet is gone.
          onSend(text);
          context.navigator.pop();
        }}
        onPrevious={() => context.navigator.pop()}
        nextDisabled={false}
        nextLoading={false}
        padding={0}
      />
    </Box>
  );
}

/**
 * Opens a dialog for a failure and ignores other states, so listeners can pass on whatever they
 * receive without checking first.
 */
function reportFailure(context: BuildContext, state: AutomationStates): void {
  if (state instanceof AutomationFailure)
    void showFailureDialog(context, { buttonText: 'تایید', text: state.message.text ?? '' });
}

export interface MessageCommentProps {
  receiverId: number | null;
  messageId: number | null;
  userId: number;
  sources?: AutomationSources;
}

/** The comments tab: the current message's comments, newest first, a composer and deleting one's own. */
export function MessageComment({ receiverId, messageId, userId, sources }: MessageCommentProps) {
  const t = useLocalizations();
  const context = useBuildContext();
  // The initialiser runs on the first render of a mount, so the cubits below share one repository,
  // and a later change of the sources prop does not replace it.
  const [repository] = useState(() => sources ?? new AutomationRepository());
  // This cubit alone decides what the body shows. Sending and deleting have their own, so their
  // loading and failure states do not wipe the comments off the screen.
  const list = useOwned(() => new AutomationCubit(repository));
  const sender = useOwned(() => new AutomationCubit(repository));
  const deleter = useOwned(() => new AutomationCubit(repository));
  const state = useCubitState(list);
  // Kept between sheets: the next one opens with what was typed last.
  const [draft, setDraft] = useState('');

  // There is no dependency array, so this runs after every render. The guard reads the cubit's
  // live state, and loading starts only while nothing has been requested yet.
  useEffect(() => {
    if (list.state instanceof StateUninitialized) void list.getComment();
  });
  // A sent comment is reported with the same state class as a loaded list. The comments it carries
  // are not used here; the list cubit loads them itself.
  useCubitListener(sender, (next) => {
    if (next instanceof GetCommentsSuccess) void list.getComment();
    reportFailure(context, next);
  });
  useCubitListener(deleter, (next) => {
    if (next instanceof DeleteCommentsSuccess) void list.getComment();
    reportFailure(context, next);
  });

  const compose = () =>
    void context.navigator.showModal(
      <CommentSheet
        initial={draft}
        onText={setDraft}
        onSend={(text) => void sender.sendComment(text, messageId, receiverId)}
      />,
      { kind: 'sheet' },
    );

  // Nothing is deleted until the user confirms in the dialog.
  const confirmDelete = (comment: SingleCommentResModel) => {
    dropFocus();
    void showDialogGeneralTwin(context, {
      image: <AssetImage path="assets/images/warning.png" />,
      iconData: PriorityHighRounded,
      iconColor: '#FFB300',
      title: t.translate('sure_to_delete') ?? '',
      description: t.translate('this_is_permenantly') ?? '',
      confirmLabel: t.translate('clear_info') ?? '',
      cancelLabel: t.translate('return') ?? '',
      cancelColor: '#FFFFFF',
      cancelLabelColor: '#757575',
      confirmLabelColor: '#FFFFFF',
      onConfirm: () => {
        // The deletion is started and the dialog closes at once. Success reloads the list through
        // the deleter's listener, and a failure brings up a separate dialog.
        void deleter.deleteComment(comment.ID);
        context.navigator.pop();
      },
      onCancel: () => context.navigator.pop(),
    });
  };

  let body: ReactNode;
  if (state instanceof GetCommentsSuccess) {
    // The comparison is strict, so a comment without a user id is not treated as the user's own
    // and gets no delete link. The comments keep the order the cubit delivers; nothing is sorted
    // here.
    body = state.comments.map((comment) => (
      <CommentCart
        key={comment.ID}
        comment={comment}
        isOwn={comment.UserID === userId}
        onDelete={() => confirmDelete(comment)}
      />
    ));
  } else if (state instanceof AutomationFailure) {
    // Retrying repeats the load on the list cubit; sending and deleting are not involved.
    body = <TinyFailure message={state.message} onRetry={() => void list.getComment()} />;
  } else {
    // The capitalised local is needed because JSX takes a lower-case tag for an HTML element. This
    // branch covers both the untouched and the loading state.
    const Loading = fixtures().loading;
    body = <Loading />;
  }

  return (
    <Box sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <ButtonBase
        onClick={compose}
        sx={{
          justifyContent: 'flex-start',
          gap: 1,
          padding: 2,
          ...fixtures().font.body,
          color: automationGreen,
        }}
      >
        <ChatBubbleRounded sx={{ color: automationGreen }} />
        {t.translate('create_new_comment') ?? ''}
      </ButtonBase>
      <Box
        sx={{
          flex: 1,
          minBlockSize: 0,
          overflowY: 'auto',
          paddingInline: 2,
          paddingBlockEnd: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        {body}
      </Box>
    </Box>
  );
}
