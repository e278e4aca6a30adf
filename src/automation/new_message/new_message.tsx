/*
 * Loads the list of receivers and then shows two compose forms under tabs, one for a message and
 * one for a task. The cubit's state picks the body: tabs on success, a failure page with a retry,
 * and a loading page otherwise. The receivers travel from the success state into both forms, so
 * neither form is mounted before the list has arrived. The chosen tab is kept in the component,
 * apart from the cubit.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { CustomAppBar, type ScaffoldState } from '../../interface_kit/custom_app_bar';
import { FailurePage } from '../../interface_kit/failure_page';
import { PageLoading, PageScaffold } from '../../interface_kit/page_scaffold';
import { useCubitState, useOwned } from '../../platform/state';
import { AttachmentsRepository } from '../../repository/repos/attachments_repo/attachments_repository';
import { AutomationRepository } from '../../repository/repos/automation/automation_repository';
import { automationGreen } from '../priority';
import {
  GetAvailableReceiversSuccess,
  NewMessageCubit,
  NewMessageFailure,
  type NewMessageSources,
  StateUninitialized,
  type UploadSource,
} from './cubit/new_message_cubit';
import { MessageTaskTab } from './message_task_tab';

export interface NewMessageProps {
  /**
   * When left out, the cubit gets new repositories, and the two tabs receive undefined and not
   * those repositories.
   */
  sources?: { automation: NewMessageSources; attachments: UploadSource };
}

/** The compose screen: a new message or a new task, each tab with its own form. */
export function NewMessage({ sources }: NewMessageProps) {
  const t = useLocalizations();
  const scaffoldKey = useRef<ScaffoldState>(null);
  const cubit = useOwned(
    () =>
      new NewMessageCubit(
        sources?.automation ?? new AutomationRepository(),
        sources?.attachments ?? new AttachmentsRepository(),
      ),
  );
  const state = useCubitState(cubit);
  // 0 is the message form and 1 the task form, following the order of the Tab elements, so
  // reordering them means changing the panel checks below too.
  const [tab, setTab] = useState(0);

  // Without a dependency list this runs after every render. The check on the state limits it to a
  // cubit that has not begun loading, and it reads the cubit itself because the rendered state may
  // be older by the time the effect runs.
  useEffect(() => {
    if (cubit.state instanceof StateUninitialized) void cubit.getAvailableReceivers();
  });

  // Leaving the success state unmounts both forms and drops whatever they hold in component state,
  // so being kept mounted protects entries only against a change of tab.
  let body: ReactNode;
  if (state instanceof GetAvailableReceiversSuccess) {
    body = (
      <Box sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column', paddingInline: 2 }}>
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="scrollable"
          scrollButtons={false}
          sx={{
            '& .MuiTab-root': { color: 'grey.600' },
            '& .MuiTab-root.Mui-selected': { color: automationGreen },
            '& .MuiTabs-indicator': { bgcolor: automationGreen },
          }}
        >
          <Tab label={t.translate('new_message') ?? ''} />
          <Tab label={t.translate('new_work') ?? ''} />
        </Tabs>
        <Divider />
        {/* Both forms stay mounted: each keeps what was entered on it. */}
        <Box
          role="tabpanel"
          hidden={tab !== 0}
          sx={{ flex: 1, minBlockSize: 0, display: tab === 0 ? 'block' : 'none' }}
        >
          <MessageTaskTab isTask={false} receivers={state.receivers} sources={sources} />
        </Box>
        <Box
          role="tabpanel"
          hidden={tab !== 1}
          sx={{ flex: 1, minBlockSize: 0, display: tab === 1 ? 'block' : 'none' }}
        >
          <MessageTaskTab isTask receivers={state.receivers} sources={sources} />
        </Box>
      </Box>
    );
  } else if (state instanceof NewMessageFailure) {
    body = <FailurePage message={state.message} onRetry={() => void cubit.getAvailableReceivers()} />;
  } else {
    // Also covers the first render, when the effect above has not yet asked for the receivers.
    body = <PageLoading />;
  }

  return (
    <PageScaffold
      page="NewMessage"
      blurOutsideFields
      appBar={
        <CustomAppBar
          title={t.translate('cartable') ?? ''}
          scaffoldKey={scaffoldKey}
          showBack
          showMenu={false}
        />
      }
    >
      {body}
    </PageScaffold>
  );
}
