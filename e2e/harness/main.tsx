// Test-only entry: mounts one kit screen, chosen by the query, over a small host page that pushes it and
// shows what its route answered. Queries:
//   ?widget=scanner
//   ?widget=map[&config1125=<value>][&customer=<lat>,<lng>][&offline=1]
//   ?widget=fieldDrawer&user=<name>&password=<password> (signs in to the sandbox first)
//   ?widget=turnover&user=<name>&password=<password>&customer=<merged-person id>
//   ?widget=workbook (a workbook over two of its limits)
//   ?widget=customer360&user=…&password=…[&config100010=1] (the location action answers 35.7, 51.4)
//   ?widget=profile360&user=…&password=…&verified=<true|false>
//   ?widget=futureVisit&user=…&password=…
//   ?widget=notDone&user=…&password=… (stores base information and the demo visit row first)
//   ?widget=orderWizard&visit=<row id>[&stored=1][&config1043=<value>][&config100001=true][&packing=kolVaJoz]&user=…
//     &password=… (the order wizard over a stored visit row; with stored=1 the row holds a taken order and the
//     wizard resumes on its list; config100001=true is hot sale; with packing it counts in cartons and pieces)
//   ?widget=resultForm (a sent order's result, with its sale document and two payments)
//   ?widget=customerInfo&user=…&password=…[&config1043=<value>] (downloads base information first)
//   ?widget=productViewer[&count=<n>] (over a seeded price list of 240 products, or n)
//   ?widget=productViewer&source=sandbox&user=…&password=… (over the sandbox's base information, downloaded first)
//   ?widget=productBatch&user=<name>&password=<password> (batches of a sandbox product)
//   ?widget=rate&user=<name>&password=<password>[&customer=<id>][&order=<id>]
//   ?widget=customPrize&user=…&password=… (the order line's prize sheet for a product sold in cartons)
//   ?widget=dailyPerformanc&user=…&password=…[&edition=DISTRIBUTOR] (the start-of-work page)
//   ?widget=orderList&mode=<LIST|PLIST|TwoTwo|OneOne> (the order's product list for the demo visit)
//   ?widget=voiceReport&user=…&password=… (the end-of-day voice report under a stand-in work-day timer)
//   ?widget=customerDistance&user=…&password=…&row=<near|far|none|refused> (check-in over a stored row of today)
//   ?widget=locationService&user=…&password=…[&period=<ms>] (the location Worker with a short period)
//   ?widget=resultForm&user=…&password=…&order=<sent order id> (downloads base information first, for its attachment sheet)
//   ?widget=resultForm&user=…&password=…&config100013=1[&staleAnnouncement=1] (the return announcement button on)
//   ?widget=paymentForm&user=…&password=… (the older payment form for a seeded visit with an open invoice)
//   ?widget=planning&user=…&password=…[&config351=2][&edition=<name>][&draft=1] (the planning page under the field
//     editions' planning holders; config351=2 keeps the planned visiting order on its map; draft=1 stores a
//     phone-order draft of today first)
//   ?widget=paymentSheets&user=…&password=…[&chequeSignIn=0] (entry sheets and stored payments, 1,250,000 to collect)
//   ?widget=chequeInquiry&user=…&password=…&edition=<PLUVO|VISITOR> (the edition's field drawer, its cheque item)
//   ?widget=paymentView&user=…&password=… (the payment screen on a planned visit with an invoice of 1,250,000)
//   ?widget=questionnaire&user=…&password=…[&visit=<811401|811402>] (the questionnaire chooser of a stored visit)
//   ?widget=questionnaireVisit&user=…&password=…&visit=<811401|811402> (the questionnaire visit wizard)
//   ?widget=medrepVisit&user=…&password=… (the medical representative's visit wizard)
//   ?widget=distributor&kind=<distribution|collection|reception>&user=distributor&password=… (the distributor's row of today)

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthorizeCubit } from '../../src/authentication/cubit/authorize_cubit';
import { LocaleProvider } from '../../src/common_pub/app_localization/locale_provider';
import { PackingLevel, packingLevelCodes } from '../../src/common_pub/config/packing_level';
import { formatLocalIso } from '../../src/common_pub/services/local_iso_time';
import { SharedPreferencesService } from '../../src/common_pub/services/shared_preferences_service';
import { Customer360 } from '../../src/customer_360/customer_360';
import { CustomerInfo } from '../../src/customer_360/customer_info/customer_info';
import { Profile360 } from '../../src/customer_360/profile_360';
import { OfflineWorkbook } from '../../src/customer_360/workbook/offline_workbook';
import { AppHome } from '../../src/interface_kit/app_home';
import { ProductBatch } from '../../src/interface_kit/batch_product/product_batch';
import { FullScreenScannerPage } from '../../src/interface_kit/camera_scanner/full_screen_scanner_page';
import { OFFLINE_MAP_PREFERENCE } from '../../src/interface_kit/custom_map/customer_map_sources';
import { GetCustomerLocationAddress } from '../../src/interface_kit/custom_map/get_customer_location_address';
import type { MapPoint } from '../../src/interface_kit/custom_map/map_point';
import { Destinations, unavailableDestinations } from '../../src/interface_kit/destinations';
import { ProductViewer } from '../../src/interface_kit/product_viewer/product_viewer';
import { ShowListType } from '../../src/interface_kit/product_viewer/show_list_type';
import { ResultForm } from '../../src/interface_kit/result_form/result_form';
import { SettingFutureVisit } from '../../src/interface_kit/setting_future_visit/setting_future_visit';
import { NotDone } from '../../src/not_done/not_done';
import { jalaliToday, localDateTimeText } from '../../src/order_progress/cubit/order_times';
import { setOrderVisitInProgress } from '../../src/order_progress/entry_points';
import { OrderProgress } from '../../src/order_progress/order_progress';
import { PaymentForm } from '../../src/payment/panes/payment_form';
import { loadPlanningProviders } from '../../src/planning/entry_points';
import { Planning } from '../../src/planning/planning';
import { setWebClockCheck } from '../../src/platform/channels/time_settings_channel';
import { NavigatorState, useNavigator } from '../../src/platform/navigation';
import { Provider, provide, provideLazy } from '../../src/platform/state';
import { CollectorDrawer } from '../../src/profile/collector_drawer';
import { RatePage } from '../../src/rate/rate_page';
import {
  getUserCredential,
  rememberLocale,
  setCurrentAppName,
  setCurrentBaseUrl,
  setLocale,
  setPackingLevel,
  setUserCredential,
} from '../../src/repository/common/context_provider';
import { APPNAME, appNameByName, appNameCode } from '../../src/repository/config/app_name';
import { buildSettings } from '../../src/repository/config/build_settings';
import { ApiService } from '../../src/repository/repos/api_service_repo/api_service';
import { CredentialDao } from '../../src/repository/repos/api_service_repo/credential_dao';
import { CredentialResModel } from '../../src/repository/repos/api_service_repo/credential_res_model';
import { SingleWorkbookResModel } from '../../src/repository/repos/customer360_repo/models/single_workbook_res_model';
import { NewsRepository } from '../../src/repository/repos/news/news_repository';
import { OrderReqModel } from '../../src/repository/repos/order_repo/models/order_req_model';
import { PaymentLocalModel } from '../../src/repository/repos/payment_repo/models/payment_local_model';
import { SinglePlanDocumentDetailResModel } from '../../src/repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { PlanDetailDao } from '../../src/repository/repos/planning_repo/plan_detail_dao';
import { ReturnAnnouncementRepository } from '../../src/repository/repos/return_announcement_repo/return_announcement_repository';
import { TimeSheetRepository } from '../../src/repository/repos/timesheet_repo/time_sheet_repository';
import { ChannelResModel } from '../../src/repository/repos/tot_repo/models/channel_res_model';
import type { ProductResModel } from '../../src/repository/repos/tot_repo/models/product_res_model';
import { TotBaseInfoResModel } from '../../src/repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotSystemConfigurations } from '../../src/repository/repos/tot_repo/models/tot_system_configurations';
import { TotBaseInfoRepository } from '../../src/repository/repos/tot_repo/tot_base_info_repository';
import { openEditAnnouncement } from '../../src/return_announcement/entry_points';
import { printOrderJson, printPaymentsJson, printVisitJson } from '../../src/test_support/print_fixture';
import { DailyPerformanc } from '../../src/timesheet/daily_performanc/daily_performanc';
import { TurnOver } from '../../src/turnover/turnover';
import { AppFrame } from '../../src/velmarAppNew/build_variant/app';
import { appDestinations } from '../../src/velmarAppNew/build_variant/feature_destinations';
import { seedCatalogue } from './catalogue_seed';
import { checkInRow } from './check_in_rows';
import { ChequeInquiryHost } from './cheque_inquiry_host';
import { CustomerDistanceHost } from './customer_distance_host';
import { DistributorHost, distributorRow } from './distributor_host';
import { LocationServiceHost } from './location_service_host';
import { OrderListHost } from './order_list_host';
import { PaymentSheetsHost, preparePaymentSheets } from './payment_sheets_host';
import { PaymentViewHost, preparePaymentView } from './payment_view_host';
import { PrizeSheetHost } from './prize_sheet_host';
import { medrepRow, questionnaireRow } from './questionnaire_rows';
import { VoiceReportHost } from './voice_report_host';

// The visit wizards load on demand, as in the app, so the other widgets' pages load as before.
const QuestionnaireView = lazy(async () => ({
  default: (await import('../../src/questionnaire/pages/questionnaire/questionnaire_view')).QuestionnaireView,
}));
/**
 * React's lazy wants a module with a default export, so the named component is handed over under
 * that key. The Suspense in screenFor has no fallback and shows nothing until the chunk is there.
 */
const QuestionnaireProgressView = lazy(async () => ({
  default: (await import('../../src/questionnaire/pages/questionnaire_progress/questionnaire_progress_view'))
    .QuestionnaireProgressView,
}));
const MedrepProgressView = lazy(async () => ({
  default: (await import('../../src/medrep/medrep_progress_view')).MedrepProgressView,
}));

/**
 * Read once when the script loads and shared by prepare, screenFor and the row builders, so what
 * is stored and what is shown follow the same parameters. A parameter that is absent reads as
 * null, while one given without a value reads as an empty string and counts as present in the null
 * checks below.
 */
const query = new URLSearchParams(window.location.search);
/**
 * Filled by prepare, which can wait for a download, and read by screenFor, which cannot. Two
 * widgets share it under different rules: productBatch takes the first product with stock,
 * customPrize the first one packed by more than one. It stays null when no product matches, and
 * screenFor then throws.
 */
let batchProduct: ProductResModel | null = null;
/**
 * Handed from prepare to screenFor in the same way, for the distributor widget.
 */
let distributorVisit: SinglePlanDocumentDetailResModel | null = null;

/**
 * Latitude comes first: "35.7,51.4" becomes latitude 35.7 and longitude 51.4. An absent or empty
 * text gives null, which the map receives as no customer position.
 */
function parsePoint(text: string | null): MapPoint | null {
  if (!text) return null;
  const [latitude, longitude] = text.split(',').map(Number);
  return { latitude, longitude };
}

/** A customer over its debt and overdue-invoice limits. */
const overLimitWorkbook = {
  Calc_Credit_Amount: 120_000_000,
  Constraint_Credit_Amount: 300_000_000,
  Remain_Credit_Amount: 180_000_000,
  Calc_Debit_Amount: 451_500_000,
  Constraint_Debit_Amount: 450_000_000,
  Remain_Debit_Amount: -1_500_000,
  Calc_OpenItem_Count: 12,
  Calc_OpenItem_Amount: 380_000_000,
  Constraint_OpenItem_Count: 15,
  Remain_OpenItem_Count: 3,
  DueDate_Average: 14051020,
  Calc_OpenItemOverDue_Count: 4,
  Constraint_OpenItemOverDue_Count: 2,
  Remain_OpenItemOverDue_Count: -2,
  Chq_TotCount: 18,
  Chq_TotAmount: 520_000_000,
  Chq_CashAmount: 130_000_000,
  Chq_CashAmountPercent: 25,
  EntezamiAmount_agg: 2,
  EntezamiCount_agg: 1,
  Adjusment_Average: 42,
  SaleCount: 64,
  FinalAmount: 1_950_000_000,
  SaleAverage: 30_468_750,
  RespiteDays_Average: 45,
  ReturnCount: 3,
  Final_ReturnAmount: 41_000_000,
  ReturnCountPercent: 4.7,
  Qty_Return_Average: 6,
  PureCount: 61,
  PureAmount: 1_909_000_000,
  ChqPercent: 27,
  AvgChqDelay: 9,
};

/** The demo row under the id the query names, with the customer's sale channels. */
function wizardPlanRow(): SinglePlanDocumentDetailResModel {
  // Built twice for one page load: prepare stores one copy and screenFor hands another to the
  // wizard. Both take their id from the same query, so the wizard's row matches the stored one.
  // With stored=1 the order's entry time is nine minutes before the moment of each call, so the
  // two copies can differ slightly there.
  const row = demoPlanRow();
  row.ID = Number(query.get('visit') ?? '1');
  row.SaleChannelList = [
    ChannelResModel.fromJson({ Id: 1, Code: '01', Name: 'پخش مویرگی' }),
    ChannelResModel.fromJson({ Id: 3, Code: '03', Name: 'بیمارستانی' }),
  ];
  // &stored=1: the visit already holds a taken order, so the wizard resumes on its order list.
  if (query.get('stored') === '1')
    row.OrderList = [
      {
        SendStatus: 3,
        Guid: `harness-order-${row.ID}`,
        InvOperationCode: '103',
        SaleChannelId: 1,
        saleDocumentTypeId: 1,
        saleDocumentTypeName: 'فروش نقدی',
        totBusinessPartitionId: 1,
        Date_Enter: localDateTimeText(new Date(Date.now() - 9 * 60_000)),
        MblSaleDocumentDetailsTotalReq: [
          { invProductId: 10_001, Qty: 24 },
          { invProductId: 10_002, Qty: 3 },
        ],
      },
    ];
  return row;
}

/** A plan row of the first seeded customer, with its profile and workbook. */
function demoPlanRow(): SinglePlanDocumentDetailResModel {
  // The row comes from a new literal on each call, so a caller may change its copy, as customer360
  // does with the address and wizardPlanRow with the id, without altering the row another caller
  // gets. The workbook constant is shared between the calls. The person id stands both on the row
  // and in its profile; keep the two equal when changing the customer.
  return SinglePlanDocumentDetailResModel.fromJson({
    ID: 1,
    salePlanDocumentID: 301,
    TotMergedPersonID: 5001,
    TotMergedPersonName: 'داروخانه دکتر مهرآیین',
    TotMergedPersonCode: '100231',
    SaleCustomerId: 7001,
    isTele: true,
    CallNumber: '021-88041234',
    SaleCustomerProfile: {
      Name: 'داروخانه دکتر مهرآیین',
      Rate: 4,
      TotMergedPersonId: 5001,
      SaleCustomerWorkBookRes: overLimitWorkbook,
    },
  });
}

/** A seeded visit of the day with an invoice still open, as the collector's card hands it over. */
function collectionRow(): SinglePlanDocumentDetailResModel {
  // The remaining amount equals the final amount, so the whole 1,250,000 is still to be collected.
  // Dates are numbers made of year, month and day: 14050201 is the first day of the second month
  // of 1405. They are fixed and do not move with today, unlike the rows built from jalaliToday.
  return SinglePlanDocumentDetailResModel.fromJson({
    ID: 811_001,
    TotMergedPersonID: 5001,
    TotMergedPersonName: 'داروخانه دکتر مهرآیین',
    TotMergedPersonCode: '100231',
    RemainAmount: 1_250_000,
    FinalAmount: 1_250_000,
    FinalDueDate: 14050230,
    RespiteDays: 30,
    ParentID: 9123,
    totParentTypeID: 4,
    ExecutionDate: 14050201,
    OrderList: [{ totBusinessPartitionId: 1, SaleChannelId: 1 }],
  });
}

/**
 * Called once, after prepare has finished, because some cases read what it left behind. The
 * element is made here but mounted when the host pushes it. A throw from a case rejects main
 * before anything is rendered, so a wrong query leaves a page without the open button.
 */
function screenFor(widget: string | null): ReactNode {
  switch (widget) {
    case 'scanner':
      return <FullScreenScannerPage />;
    case 'map':
      return <GetCustomerLocationAddress customerLocation={parsePoint(query.get('customer'))} />;
    case 'fieldDrawer':
      // The drawer is mounted with whatever skin is already in force; chequeInquiry shows the same
      // drawer through a host that first publishes the skin of the edition in the query.
      return (
        <Box data-page="FieldDrawer" sx={{ inlineSize: 300, blockSize: '100dvh', bgcolor: '#FFFFFF' }}>
          <CollectorDrawer />
        </Box>
      );
    case 'turnover':
      // The query sets the customer id and nothing else here. The name, code and channels are
      // fixed and do not follow it, so another id still appears under the first customer's name.
      // Without the parameter, Number(null) makes the id 0.
      return (
        <TurnOver
          id={Number(query.get('customer'))}
          name="داروخانه دکتر مهرآیین"
          totMergedPersonCode="100231"
          isStorefront={false}
          disableChannel={false}
          isShowAppBar
          saleChannels={[
            ChannelResModel.fromJson({ Id: 1, Code: '01', Name: 'پخش مویرگی' }),
            ChannelResModel.fromJson({ Id: 2, Code: '02', Name: 'داروخانه‌ها' }),
          ]}
        />
      );
    case 'customer360': {
      const row = demoPlanRow();
      // The shared demo row carries no address, so one is added to this copy. The location action
      // below answers a fixed point at once, without opening a map.
      row.CrmContactAddressID = 90011;
      row.CrmContactAddressName = 'تهران، ونک، خیابان ملاصدرا، پلاک ۱۴';
      return (
        <Box sx={{ blockSize: '100dvh' }}>
          <Customer360
            planDetail={row}
            onLocation={async () => ({ latitude: 35.7, longitude: 51.4 })}
            planningCard={
              <Box data-testid="planning-card" sx={{ padding: 2, bgcolor: '#E8F5E9' }}>
                {row.TotMergedPersonName}
              </Box>
            }
          />
        </Box>
      );
    }
    case 'profile360': {
      // Three outcomes are kept apart: no parameter gives null, the text "true" gives true, and
      // other text gives false. So verified=1 counts as refused, and leaving the parameter out is
      // the way to show a customer not yet judged.
      const verified = query.get('verified');
      return (
        <Box sx={{ blockSize: '100dvh', bgcolor: '#F5F5F5' }}>
          <Profile360 planDetail={demoPlanRow()} verified={verified === null ? null : verified === 'true'} />
        </Box>
      );
    }
    case 'futureVisit':
      return (
        <SettingFutureVisit
          name="داروخانه دکتر مهرآیین"
          addressName="تهران، ونک، خیابان ملاصدرا، پلاک ۱۴"
          personId={5001}
          planDetail={demoPlanRow()}
        />
      );
    case 'customerInfo': {
      // This row differs from the demo row in what the page is to show: it has a description and
      // is marked as not a phone visit. It shares the customer's ids and workbook figures with it.
      const row = SinglePlanDocumentDetailResModel.fromJson({
        ID: 1,
        TotMergedPersonID: 5001,
        TotMergedPersonName: 'داروخانه دکتر مهرآیین',
        SaleCustomerId: 7001,
        Description: 'سفارش قبل از ظهر تحویل شود.',
        isTele: false,
        SaleCustomerProfile: {
          Name: 'داروخانه دکتر مهرآیین',
          Rate: 4,
          TotMergedPersonId: 5001,
          SaleCustomerWorkBookRes: overLimitWorkbook,
        },
      });
      // The profile holds the workbook in its own model, so it is turned to JSON and read back as
      // the single workbook model the page takes. A row without a workbook would give an empty
      // one.
      return (
        <Box sx={{ blockSize: '100dvh' }}>
          <CustomerInfo
            planDetail={row}
            workbook={SingleWorkbookResModel.fromJson(
              row.SaleCustomerProfile?.SaleCustomerWorkBookRes?.toJson() ?? {},
            )}
          />
        </Box>
      );
    }
    case 'notDone':
      // prepare has already stored a demo row with this same id, 1, so the screen's visit also
      // exists in the local plan.
      return <NotDone planDetail={demoPlanRow()} />;
    case 'paymentForm':
      return <PaymentForm planDetail={collectionRow()} />;
    case 'orderWizard':
      return <OrderProgress planDetail={wizardPlanRow()} remote={false} listOnly={false} />;
    case 'workbook':
      // Two remainders are negative in these figures: a debt of 451,500,000 against a limit of
      // 450,000,000 leaves -1,500,000, and 4 overdue invoices against 2 leave -2. The credit and
      // open-invoice remainders stay positive, so the screen has both kinds to show.
      return (
        <Box sx={{ blockSize: '100dvh', bgcolor: '#F5F5F5' }}>
          <OfflineWorkbook workbook={SingleWorkbookResModel.fromJson(overLimitWorkbook)} />
        </Box>
      );
    case 'productBatch':
      // Reached when the downloaded list had no product in stock. Throwing names the cause, where
      // an empty screen would leave the test to time out.
      if (batchProduct === null) throw new Error('The sandbox has no product with stock');
      return (
        <ProductBatch
          product={batchProduct}
          orderDetails={[]}
          justShowProductsWithStock={1}
          showMethod={false}
        />
      );
    case 'resultForm': {
      // The order id is spread in only when the query has one. Writing it unconditionally would
      // put a null over whatever the printed visit holds.
      const row = SinglePlanDocumentDetailResModel.fromJson({
        ...printVisitJson,
        previewOnline: printOrderJson,
        ...(query.get('order') === null ? {} : { sentOrderId: Number(query.get('order')) }),
      });
      // This inner provider gives the result form destinations that record the printed mark, in
      // place of the app's own set that main provides around the whole frame.
      return (
        <Provider providers={[provide(Destinations, markingDestinations)]}>
          <Box sx={{ blockSize: '100dvh' }}>
            <ResultForm
              planDetail={row}
              payments={printPaymentsJson.map((json) => PaymentLocalModel.fromJson(json))}
              message="سفارش با موفقیت ثبت شد."
              onNext={() => undefined}
              success
              visitKind="order"
            />
          </Box>
        </Provider>
      );
    }
    case 'orderList':
      // The mode is looked up as a key of ShowListType, so it must be spelt exactly as there,
      // capitals included: TwoTwo is a key, twotwo is not. The cast silences the compiler and
      // checks nothing at run time.
      return (
        <OrderListHost mode={ShowListType[(query.get('mode') ?? 'LIST') as keyof typeof ShowListType]} />
      );
    case 'paymentSheets':
      return <PaymentSheetsHost amount={1_250_000} />;
    case 'paymentView':
      return <PaymentViewHost />;
    case 'customPrize':
      if (batchProduct === null) throw new Error('The sandbox has no product sold in packs');
      return <PrizeSheetHost product={batchProduct} />;
    case 'productViewer':
      // The three callbacks do nothing, so tapping a batch or a prize or changing a count has no
      // effect outside the viewer itself.
      return (
        <Box data-page="ProductViewerPage" sx={{ blockSize: '100dvh', bgcolor: '#F5F5F5' }}>
          <ProductViewer
            batchOnTap={() => undefined}
            prizeOnTap={() => undefined}
            onCountChanged={() => undefined}
          />
        </Box>
      );
    case 'dailyPerformanc':
      return <DailyPerformanc onReportSent={() => undefined} />;
    case 'rate': {
      // Null is kept apart from 0: Number(null) would be 0 and would turn a missing customer or
      // order into one with id 0.
      const id = (name: string) => (query.get(name) === null ? null : Number(query.get(name)));
      const model = SinglePlanDocumentDetailResModel.fromJson({
        TotMergedPersonID: id('customer'),
        sentOrderId: id('order'),
      });
      return <RatePage model={model} />;
    }
    case 'planning':
      return <Planning />;
    case 'chequeInquiry':
      return <ChequeInquiryHost />;
    case 'voiceReport':
      return <VoiceReportHost />;
    case 'customerDistance':
      // prepare stored a row made from the same query and the same day, so the screen's row and
      // the stored one agree. The day is worked out on each call.
      return <CustomerDistanceHost row={checkInRow(query.get('row'), jalaliToday())} />;
    case 'questionnaire': {
      // The row supplies its own list of actions, and a row without one gives an empty chooser
      // list.
      const row = questionnaireRow(query.get('visit'));
      return (
        <Suspense>
          <QuestionnaireView actions={row.Action ?? []} planDetail={row} hideAppBar={false} />
        </Suspense>
      );
    }
    case 'questionnaireVisit':
      return (
        <Suspense>
          <QuestionnaireProgressView planDetail={questionnaireRow(query.get('visit'))} />
        </Suspense>
      );
    case 'medrepVisit':
      return (
        <Suspense>
          <MedrepProgressView planDetail={medrepRow()} planningCard={null} />
        </Suspense>
      );
    case 'distributor':
      // distributorRow throws by itself when the day has no row of the kind, so this check mainly
      // narrows the type for the host below.
      if (distributorVisit === null) throw new Error('The distributor row was not stored');
      return <DistributorHost row={distributorVisit} />;
    case 'locationService':
      // The period is in milliseconds. Without the parameter it is 1500, short enough for a test
      // to see several rounds.
      return <LocationServiceHost periodMs={Number(query.get('period') ?? '1500')} />;
    default:
      throw new Error(`The harness has no widget "${widget}"`);
  }
}

/** Records the printed mark on the page, where the test reads it; only the announcement editor opens. */
const markingDestinations = new Destinations(
  {
    ...unavailableDestinations.table,
    // The dataset key becomes the data-printed-visit attribute on the body. A row without an id
    // writes an empty string, which a test can still tell from the attribute being absent. The
    // other destinations come unchanged from the unavailable set spread above.
    markVisitPrinted: async (_context, { planDetail }) => {
      document.body.dataset.printedVisit = String(planDetail?.ID ?? '');
    },
    editAnnouncement: (context, { announcement }) => openEditAnnouncement(context, announcement),
  },
  unavailableDestinations.pages,
);

/**
 * The first route of the navigator, which stays beneath the pushed screen and shows its answer
 * afterwards. It receives one ready element, so opening a second time mounts the screen with fresh
 * component state but with the same props, including the same row object.
 */
function Host({ screen }: { screen: ReactNode }) {
  const navigator = useNavigator();
  const [result, setResult] = useState<string | null>(null);
  useEffect(() => {
    // The benchmarks close the pushed screen as a back press would.
    (window as unknown as { harnessPop?: () => void }).harnessPop = () => navigator.pop();
  }, [navigator]);
  return (
    // The harness's own controls, in English: not text of the app.
    <main data-page="HarnessHost" translate="no" style={{ padding: 16 }}>
      <Button
        variant="contained"
        onClick={async () => {
          // The push resolves when the screen is popped. An answer of undefined is turned to null
          // first, because JSON.stringify(undefined) is not a string. A screen closed without an
          // answer therefore shows "null", one answering true shows "true", and before the first
          // answer there is no output element at all.
          const value = await navigator.push<unknown>(screen);
          setResult(JSON.stringify(value ?? null));
        }}
      >
        open
      </Button>
      {result !== null && <output data-testid="route-result">{result}</output>}
    </main>
  );
}

/**
 * The return announcement cases of the result form: `config100013=1` turns its button on,
 * `staleAnnouncement=1` stores one whose product the base information does not have.
 */
async function seedReturnAnnouncementCase(): Promise<void> {
  const access = query.get('config100013');
  if (access !== null) {
    const repository = new TotBaseInfoRepository({ hasInternetConnection: async () => true });
    // Reads back the stored base information and adds the setting to it, so the rest of the record
    // is kept. prepare must have done its download by this point; it calls this function after
    // that step.
    const record = await repository.getTotBaseInfoLocal();
    record.TotSystemConfigurations = [
      ...(record.TotSystemConfigurations ?? []),
      TotSystemConfigurations.fromJson({ Id: 100013, Code: '100013', Name: 'اعلام برگشتی', Value: access }),
    ];
    if (!(await repository.insertTotBaseInfo(record))) throw new Error('Seeding failed');
  }
  if (query.get('staleAnnouncement') !== null) {
    // The parent id ties the announcement to the printed visit that the result form shows. Product
    // 999,999 is the one meant to be missing from the base information, so do not add it to the
    // sandbox's products.
    const stale = OrderReqModel.fromJson({
      ParentID: printVisitJson.ID,
      MblSaleDocumentDetailsTotalReq: [{ invProductId: 999_999, Qty: 2, AmountPrice: 1_000 }],
    });
    if (!(await new ReturnAnnouncementRepository().updateReturnAnnouncement(stale)))
      throw new Error('Seeding the announcement failed');
  }
}

/** Signs in as the sandbox user the query names, as the sign-in page would. */
async function signIn(userName: string, password: string): Promise<void> {
  // Set ahead of the request and written into the credential below as well, so both name the same
  // server.
  setCurrentBaseUrl(buildSettings.apiBaseUrl);
  // The sign-in uses the VISITOR code for every user and edition, the distributor included. An
  // edition named in the query is applied later, near the end of prepare.
  const answer = await ApiService.instance.getCredential(appNameCode(APPNAME.VISITOR), {
    userName,
    password,
    grant_type: 'password',
    'Short-Code': 'QX',
  });
  if (!answer || typeof answer.access_token !== 'string') throw new Error('The harness could not sign in');
  // The fixed fields follow the spread, so they win over fields of the same name in the answer.
  const credential = CredentialResModel.fromJson({
    ...answer,
    token_type: 'Bearer',
    baseUrl: buildSettings.apiBaseUrl,
  });
  // Kept for the running page. Writing it to the credential store is a separate step that prepare
  // takes for the location service.
  setUserCredential(credential);
}

/**
 * Does all the storing and downloading before a screen is made. Signing in comes first, so the
 * later downloads run as that user. The steps test the widget one by one instead of branching
 * once, so a query can pass through several: resultForm with a user downloads base information and
 * then seeds its announcement case on top of it. The order therefore matters. A failed sign-in,
 * download or checked insert throws and stops the start.
 */
async function prepare(): Promise<void> {
  const user = query.get('user');
  if (user !== null) await signIn(user, query.get('password') ?? '');
  if (query.get('widget') === 'notDone') {
    const repository = new TotBaseInfoRepository({ hasInternetConnection: async () => true });
    if ((await repository.getBaseInfo()).success !== true) throw new Error('No base information');
    // Stored under the same id as the row the screen receives, since both come from demoPlanRow.
    await new PlanDetailDao().insert(demoPlanRow());
  }
  if (query.get('widget') === 'orderWizard') {
    const repository = new TotBaseInfoRepository({ hasInternetConnection: async () => true });
    if ((await repository.getBaseInfo()).success !== true) throw new Error('No base information');
    await new PlanDetailDao().insert(wizardPlanRow());
    if (query.get('packing') === 'kolVaJoz') {
      // setPackingLevel takes no argument, so the preference has to be written before it is
      // called. The wizard is mounted after both steps.
      await SharedPreferencesService.instance.setStringValue(
        'packingLevel',
        packingLevelCodes[PackingLevel.kolVaJoz],
      );
      await setPackingLevel();
    }
  }
  // The turnover's settling opens the payment screen, whose kinds come from base information.
  if (
    ['customerInfo', 'profile360', 'customer360', 'orderWizard', 'turnover'].includes(
      query.get('widget') ?? '',
    )
  ) {
    const repository = new TotBaseInfoRepository({ hasInternetConnection: async () => true });
    if ((await repository.getBaseInfo()).success !== true) throw new Error('No base information');
    // A setting is seeded when its parameter is present, whatever its value, so config1043= with
    // nothing after it still counts. The other config parameters have their own steps, as they
    // belong to other widgets.
    const configs = [
      ['1043', 'رفتار کارنامه'],
      ['100010', 'ویرایش پروفایل مشتری'],
      ['100001', 'فروش گرم'],
    ].filter(([code]) => query.get(`config${code}`) !== null);
    // Without such a parameter the downloaded record is left untouched. With config1043=2 alone,
    // the rows whose trimmed code is 1043 are dropped and one row with the value "2" is added at
    // the end; the remaining settings keep their order.
    if (configs.length > 0) {
      const record = await repository.getTotBaseInfoLocal();
      const seeded = new Set(configs.map(([code]) => code));
      record.TotSystemConfigurations = [
        // A seeded value replaces the downloaded one.
        ...(record.TotSystemConfigurations ?? []).filter((row) => !seeded.has(row.Code?.trim() ?? '')),
        ...configs.map(([code, name]) =>
          TotSystemConfigurations.fromJson({
            Id: Number(code),
            Code: code,
            Name: name,
            Value: query.get(`config${code}`),
          }),
        ),
      ];
      if (!(await repository.insertTotBaseInfo(record))) throw new Error('Seeding failed');
    }
  }
  if (query.get('widget') === 'planning') {
    // A default for the planning page. An edition in the query replaces it further down, and main
    // loads the planning providers after prepare, when the final name is in place.
    setCurrentAppName(APPNAME.VISITOR);
    // As the app root does: the visit gate trusts the device clock when it is near the server's.
    setWebClockCheck(async () => (await new TimeSheetRepository().getDate()).payloadObjects?.[0] ?? null);
  }
  // A phone-order draft of today, as the ready basket leaves it.
  if (query.get('widget') === 'planning' && query.get('draft') === '1') {
    // Dated today so that it belongs to the day the planning page opens on, with one order line of
    // two pieces. Its id is 0, unlike the other rows stored here, which carry ids of their own.
    const draft = SinglePlanDocumentDetailResModel.fromJson({
      ID: 0,
      isDraft: true,
      isTele: true,
      StatusCode: '1',
      ExecutionDate: jalaliToday(),
      OrderList: [
        { Guid: 'draft-order', MblSaleDocumentDetailsTotalReq: [{ invProductId: 10_001, Qty: 2 }] },
      ],
    });
    if (!(await new PlanDetailDao().insertDraft(draft))) throw new Error('Seeding the draft failed');
  }
  // The user is part of the condition because resultForm can also run without signing in, on its
  // printed fixtures alone. Such a start makes no download.
  if (user !== null && ['voiceReport', 'resultForm', 'planning'].includes(query.get('widget') ?? '')) {
    const repository = new TotBaseInfoRepository({ hasInternetConnection: async () => true });
    if ((await repository.getBaseInfo()).success !== true) throw new Error('No base information');
    // The planning map's visiting order: config351=2 keeps the planned one.
    const visitOrder = query.get('config351');
    // The downloaded record is read back, rows with code 351 are taken out and the value from the
    // query is put in, so one row decides the visiting order. Without the parameter the sandbox's
    // own setting stands.
    if (query.get('widget') === 'planning' && visitOrder !== null) {
      const record = await repository.getTotBaseInfoLocal();
      record.TotSystemConfigurations = [
        ...(record.TotSystemConfigurations ?? []).filter((row) => row.Code?.trim() !== '351'),
        TotSystemConfigurations.fromJson({
          Id: 351,
          Code: '351',
          Name: 'رعایت ترتیب ویزیت',
          Value: visitOrder,
        }),
      ];
      if (!(await repository.insertTotBaseInfo(record))) throw new Error('Seeding failed');
    }
    // As the drawer's synchronisation records it, so the visit gate finds fresh base information.
    if (query.get('widget') === 'planning')
      await SharedPreferencesService.instance.setStringValue('lastSync', formatLocalIso(new Date()));
  }
  // Must follow the download above, because the seeding changes the stored record and a later
  // download could replace it.
  if (query.get('widget') === 'resultForm') await seedReturnAnnouncementCase();
  if (query.get('widget') === 'distributor') {
    // distributorRow downloads the base information itself, so this widget needs no separate step
    // for it. A missing kind is read there as distribution.
    distributorVisit = await distributorRow(query.get('kind'), jalaliToday());
  }
  if (query.get('widget') === 'paymentForm') {
    const repository = new TotBaseInfoRepository({ hasInternetConnection: async () => true });
    if ((await repository.getBaseInfo()).success !== true) throw new Error('No base information');
    // This copy is for the local plan; screenFor builds an equal one for the form. Both have the
    // id 811,001, and the form's payments belong to that visit.
    await new PlanDetailDao().insert(collectionRow());
  }
  if (query.get('widget') === 'productViewer') {
    // The sandbox source needs a signed-in user, while the seeded list needs neither a user nor a
    // download. Its size is 240 unless the query gives a count.
    if (query.get('source') === 'sandbox') {
      const repository = new TotBaseInfoRepository({ hasInternetConnection: async () => true });
      if ((await repository.getBaseInfo()).success !== true) throw new Error('No base information');
    } else await seedCatalogue(Number(query.get('count') ?? 240));
  }
  if (query.get('widget') === 'questionnaire')
    await new PlanDetailDao().insert(questionnaireRow(query.get('visit')));
  // Both visit wizards get base information as well as their stored row. The questionnaire chooser
  // above gets its row alone.
  if (query.get('widget') === 'questionnaireVisit' || query.get('widget') === 'medrepVisit') {
    const repository = new TotBaseInfoRepository({ hasInternetConnection: async () => true });
    if ((await repository.getBaseInfo()).success !== true) throw new Error('No base information');
    const row = query.get('widget') === 'medrepVisit' ? medrepRow() : questionnaireRow(query.get('visit'));
    await new PlanDetailDao().insert(row);
  }
  if (query.get('widget') === 'paymentSheets') await preparePaymentSheets(query);
  if (query.get('widget') === 'paymentView') await preparePaymentView();
  if (query.get('widget') === 'productBatch') {
    const downloaded = await new TotBaseInfoRepository({
      hasInternetConnection: async () => true,
    }).getBaseInfo();
    const products = downloaded.payloadObjects?.[0]?.InvProducts ?? [];
    // A product without a stock figure counts as having none. The first match in the downloaded
    // order is taken, so the choice follows the sandbox's data and not a fixed id.
    batchProduct = products.find((product) => (product.StockQty ?? 0) > 0) ?? null;
  }
  // The list host receives nothing but its mode, so the visit is handed over here, before the host
  // is mounted.
  if (query.get('widget') === 'orderList') setOrderVisitInProgress(demoPlanRow());
  if (query.get('widget') === 'customerDistance') {
    const repository = new TotBaseInfoRepository({ hasInternetConnection: async () => true });
    if ((await repository.getBaseInfo()).success !== true) throw new Error('No base information');
    // The row is built from the query's row kind and today's date, as in screenFor, so the
    // check-in finds the visit it shows in the local plan.
    await new PlanDetailDao().insert(checkInRow(query.get('row'), jalaliToday()));
  }
  // The location Worker reads the credential from the secure store, as after a real sign-in.
  if (user !== null && query.get('widget') === 'locationService')
    await new CredentialDao().storeToken(getUserCredential());
  const edition = query.get('edition');
  // Comes after the planning default, so the edition named in the query wins.
  if (edition !== null) setCurrentAppName(appNameByName(edition));
  if (query.get('widget') === 'customPrize') {
    const downloaded = await new TotBaseInfoRepository({
      hasInternetConnection: async () => true,
    }).getBaseInfo();
    const products = downloaded.payloadObjects?.[0]?.InvProducts ?? [];
    // A missing pack size counts as 0 and a size of 1 is no pack, so both are passed over. The
    // packing level is then switched to cartons and pieces, which gives the sheet a product that
    // can be counted in both.
    batchProduct = products.find((product) => (product.PackingQtyMaster ?? 0) > 1) ?? null;
    await SharedPreferencesService.instance.setStringValue(
      'packingLevel',
      packingLevelCodes[PackingLevel.kolVaJoz],
    );
    await setPackingLevel();
  }
  const config1125 = query.get('config1125');
  if (config1125 !== null) {
    // The record is made from nothing but this setting, so the map can be tested without signing
    // in or downloading. The step looks at the parameter and not at the widget; use it with the
    // map, as it does not merge with a stored record the way the steps above do.
    const record = TotBaseInfoResModel.fromJson({
      TotSystemConfigurations: [{ Id: 1125, Code: '1125', Name: 'ویرایش موقعیت مشتری', Value: config1125 }],
    });
    if (!(await new TotBaseInfoRepository().insertTotBaseInfo(record))) throw new Error('Seeding failed');
  }
  // Written on each start, as false too, so an offline choice left in the browser by an earlier
  // start does not carry over to the next one.
  await SharedPreferencesService.instance.setBooleanValue(
    OFFLINE_MAP_PREFERENCE,
    query.get('offline') === '1',
  );
}

/** The harness's own first screen stands in for the app's home. */
const harnessHome = new AppHome(async (context) =>
  context.navigator.popUntil((route) => route === context.navigator.routes[0]),
);

/**
 * The order is fixed by what each step reads: the screen needs the product or visit that prepare
 * picked, the navigator needs the screen, and rendering needs the locale. Nothing is drawn until
 * all of it is ready, so a test that sees the open button knows the seeding is done.
 */
async function main(): Promise<void> {
  await prepare();
  const screen = screenFor(query.get('widget'));
  // Loaded for the two widgets whose screens use the planning holders; the others start with an
  // empty list and skip that work.
  const planningProviders = ['planning', 'chequeInquiry'].includes(query.get('widget') ?? '')
    ? await loadPlanningProviders()
    : [];
  // The host becomes route 0, which is the route harnessHome pops back to when a screen asks for
  // the app's home.
  const navigator = new NavigatorState(<Host screen={screen} />);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // setLocale is awaited first, so the first drawing already has its language. rememberLocale is
  // passed along for later changes.
  const localeProvider = new LocaleProvider(await setLocale(), rememberLocale);
  createRoot(container).render(
    <Provider
      providers={[
        provide(LocaleProvider, localeProvider),
        provide(AppHome, harnessHome),
        // The frame's session-ended notice watches the app's authorisation holder.
        provide(AuthorizeCubit, new AuthorizeCubit(new CredentialDao())),
        // The screens open each other as in the app.
        provide(Destinations, appDestinations),
        provideLazy(NewsRepository, () => new NewsRepository()),
        ...planningProviders,
      ]}
    >
      <AppFrame localeProvider={localeProvider} navigator={navigator} />
    </Provider>,
  );
}

// The promise is left unawaited on purpose. If a step fails, its error surfaces in the page as an
// unhandled rejection, with the message of the throw that caused it.
void main();
