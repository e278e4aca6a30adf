import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../common_pub/config/fixtures';
import { FixedAttachments } from '../interface_kit/attachments/fixed_attachments';
import { CustomAppBar, type ScaffoldState } from '../interface_kit/custom_app_bar';
import { type DestinationArgs, useDestinationPage } from '../interface_kit/destinations';
import { EdgeDrawerFrame } from '../interface_kit/edge_drawer_frame';
import { afterNextPaint } from '../platform/start/first_screen';
import { SingleWorkbookResModel } from '../repository/repos/customer360_repo/models/single_workbook_res_model';
import { PlanningDetailExtraInfo } from './planning_detail_extra_info';
import { CustomerProfile } from './tabs/customer_profile/customer_profile';
import { OfflineWorkbook } from './workbook/offline_workbook';

const TABS = ['customer_info', 'customer_profile', 'workbook', 'remain_amount', 'attachments'] as const;

export type Customer360Props = DestinationArgs['customer360'];

/** The customer's whole record for one plan row, in five tabs switched only by the tab bar. */
export function Customer360({ onLocation, planDetail, planningCard }: Customer360Props) {
  const t = useLocalizations();
  const TurnOver = useDestinationPage('turnOver');
  const CollectorDrawer = useDestinationPage('collectorDrawer');
  // The bar has no menu button: the frame's drawer is pulled out from the start edge.
  const scaffoldKey = useRef<ScaffoldState>(null);
  const [tab, setTab] = useState(0);
  // The list asks the server only once its tab is first shown.
  const [attachmentsShown, setAttachmentsShown] = useState(false);
  if (tab === TABS.indexOf('attachments') && !attachmentsShown) setAttachmentsShown(true);
  // The shown tab is drawn first, alone, so the tap that opened the page is answered at once; the
  // others are mounted after that frame.
  const [othersMounted, setOthersMounted] = useState(false);
  useEffect(() => afterNextPaint(() => setOthersMounted(true)), []);
  const workbook = planDetail.SaleCustomerProfile?.SaleCustomerWorkBookRes ?? null;
  const Loading = fixtures().loading;

  // Every tab stays mounted once drawn, so a location set in the first tab is there on the way back.
  const views: ReactNode[] = [
    <PlanningDetailExtraInfo
      key="info"
      onLocation={onLocation}
      planDetail={planDetail}
      planningCard={planningCard}
    />,
    <CustomerProfile
      key="profile"
      planDetail={planDetail}
      totMergedPersonId={planDetail.TotMergedPersonID ?? 0}
    />,
    <OfflineWorkbook key="workbook" workbook={workbook ?? SingleWorkbookResModel.fromJson({})} />,
    <Suspense key="turnover" fallback={<Loading />}>
      <TurnOver
        id={planDetail.TotMergedPersonID ?? 0}
        name={planDetail.TotMergedPersonName ?? ''}
        isStorefront={false}
        totMergedPersonCode={planDetail.TotMergedPersonCode ?? ''}
        debtBalance={workbook?.Remain_Debit_Amount ?? 0}
        saleChannels={planDetail.SaleChannelList}
        disableChannel={false}
      />
    </Suspense>,
    attachmentsShown ? (
      <FixedAttachments key="attachments" id={planDetail.SaleCustomerId ?? 0} table="saleCustomers" />
    ) : (
      <Box key="attachments" />
    ),
  ];

  return (
    <EdgeDrawerFrame page="Customer360" drawer={<CollectorDrawer />} sx={{ bgcolor: '#F5F5F5' }}>
      <CustomAppBar
        title={planDetail.TotMergedPersonName}
        scaffoldKey={scaffoldKey}
        showBack
        showMenu={false}
      />
      <Tabs
        value={tab}
        onChange={(_event, next: number) => setTab(next)}
        variant="scrollable"
        scrollButtons={false}
        sx={{ bgcolor: '#FFFFFF', borderBlockEnd: '1px solid #E0E0E0' }}
      >
        {TABS.map((key) => (
          <Tab key={key} label={t.translate(key) ?? ''} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minBlockSize: 0, position: 'relative' }}>
        {views.map((view, index) => (
          <Box
            key={TABS[index]}
            role="tabpanel"
            hidden={index !== tab}
            sx={{ position: 'absolute', inset: 0, display: index === tab ? 'block' : 'none' }}
          >
            {othersMounted || index === tab ? view : null}
          </Box>
        ))}
      </Box>
    </EdgeDrawerFrame>
  );
}
