/*
 * Loads one customer's profile and shows a loading view, a failure page with retry, or a four-tab
 * editor. The outer component owns the cubit that loads; once that succeeds, the editor wraps the
 * loaded customer in a provider that its basic, address and extra tabs share. Edits change that
 * record in memory, and a second cubit sends it to the server. Whether the tabs allow editing is
 * settled by the load and handed down with the record.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useEffect, useState } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { FailurePage } from '../../../interface_kit/failure_page';
import { useCubitState, useOwned } from '../../../platform/state';
import { Customer360Repository } from '../../../repository/repos/customer360_repo/customer360_repository';
import type { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import { CustomerInfo } from '../../customer_info/customer_info';
import type { CustomerInfoSources } from '../../customer_info/customer_info_sources';
import { ContactInfo } from './contact/contact_info';
import {
  CustomerProfileCubit,
  CustomerProfileFailure,
  type CustomerProfileSource,
  GetCustomerProfileSuccess,
} from './cubit/customer_profile_cubit';
import { CustomerProfileProvider } from './customer_profile_provider';
import { BasicInfo, ExtraInfo } from './customer_profile_rows';

/**
 * Lets a caller replace the repositories, for example in a test. The base info part is narrowed to
 * the one method needed, so a small object is enough to stand in for it.
 */
export interface CustomerProfileSources {
  profile: CustomerProfileSource;
  baseInfo: Pick<TotBaseInfoRepository, 'getConfigModelByCode'>;
  customerInfo?: CustomerInfoSources;
}

export interface CustomerProfileProps {
  planDetail: SinglePlanDocumentDetailResModel;
  totMergedPersonId: number;
  sources?: CustomerProfileSources;
}

/**
 * The order must match the pages array in the editor, since the selected index is used for both.
 */
const TABS = ['personal_info', 'basic_info', 'address_info', 'extra_info'] as const;

function defaultSources(): CustomerProfileSources {
  return { profile: new Customer360Repository(), baseInfo: new TotBaseInfoRepository() };
}

/** The customer's master record in four tabs, edited in sheets and applied at once. */
export function CustomerProfile({ planDetail, totMergedPersonId, sources: given }: CustomerProfileProps) {
  // The initializer runs once per mount, so the repositories stay the same across renders and a
  // later change of the sources prop has no effect.
  const [sources] = useState(() => given ?? defaultSources());
  const cubit = useOwned(
    () => new CustomerProfileCubit(sources.profile, { totBaseInfoRepository: sources.baseInfo }),
  );
  const state = useCubitState(cubit);
  const Loading = fixtures().loading;

  // Runs after the first render and again when the person id changes, so a new person triggers a
  // new load.
  useEffect(() => {
    void cubit.getCustomerProfile(totMergedPersonId);
  }, [cubit, totMergedPersonId]);

  // States other than success and failure fall through to the loading view, which covers the first
  // render before the effect has run.
  if (state instanceof GetCustomerProfileSuccess)
    return (
      <ProfileEditor
        planDetail={planDetail}
        totMergedPersonId={totMergedPersonId}
        success={state}
        sources={sources}
      />
    );
  if (state instanceof CustomerProfileFailure)
    return (
      <FailurePage message={state.message} onRetry={() => void cubit.getCustomerProfile(totMergedPersonId)} />
    );
  return <Loading />;
}

function ProfileEditor({
  planDetail,
  totMergedPersonId,
  success,
  sources,
}: {
  planDetail: SinglePlanDocumentDetailResModel;
  totMergedPersonId: number;
  success: GetCustomerProfileSuccess;
  sources: CustomerProfileSources;
}) {
  const t = useLocalizations();
  const { palette, font } = fixtures();
  // Created once per mount, so edits survive re-rendering and switching tabs. Building it on each
  // render would drop the subscriptions held by the tabs.
  const [provider] = useState(() => new CustomerProfileProvider(success.customer, totMergedPersonId));
  // Kept apart from the loading cubit so that a failed update shows in a dialog; on the loading
  // cubit it would replace the editor with the failure page. It gets no base info repository, as
  // it is handed down for submitting.
  const submit = useOwned(() => new CustomerProfileCubit(sources.profile));
  const [tab, setTab] = useState(0);
  const editable = success.editable;
  const green = palette.green.css;
  const tabProps = { provider, editable, source: sources.profile, submit };

  // Elements are created for four pages but only the selected one is mounted. A page's local state
  // is lost on a tab change, while the record lives on in the provider.
  const pages: ReactNode[] = [
    <CustomerInfo
      key="personal"
      planDetail={planDetail}
      workbook={planDetail.SaleCustomerProfile?.SaleCustomerWorkBookRes ?? null}
      sources={sources.customerInfo}
    />,
    <BasicInfo key="basic" {...tabProps} />,
    <ContactInfo key="address" provider={provider} editable={editable} submit={submit} sources={sources} />,
    <ExtraInfo key="extra" {...tabProps} />,
  ];

  return (
    <Box data-page="CustomerProfile" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={tab}
        onChange={(_event, next: number) => setTab(next)}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { display: 'none' } } }}
        sx={{
          bgcolor: '#FFFFFF',
          borderRadius: '5px',
          marginInline: 2,
          marginBlock: 1,
          minBlockSize: 28,
          alignItems: 'center',
        }}
      >
        {TABS.map((key, index) => (
          <Tab
            key={key}
            label={t.translate(key) ?? ''}
            sx={{
              ...font.body,
              minBlockSize: index === tab ? 40 : 28,
              padding: 0,
              borderRadius: '5px',
              color: green,
              '&.Mui-selected': { bgcolor: green, color: '#FFFFFF' },
            }}
          />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{pages[tab]}</Box>
    </Box>
  );
}
