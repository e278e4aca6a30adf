import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useEffect, useState } from 'react';
import { useDisplayDigits } from '../../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../../common_pub/config/fixtures';
import { showToast } from '../../../common_pub/services/show_toast';
import { AppConfig } from '../../../interface_kit/app_config';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../../../interface_kit/custom_progress_indicator';
import { FailurePage } from '../../../interface_kit/failure_page';
import { HomeFrame } from '../../../interface_kit/home_frame';
import { useBackPressGuard, useBuildContext, usePopGuard } from '../../../platform/navigation';
import { useCubitState } from '../../../platform/state';
import { AddFabSuccess, FabCubit, FabFailure, FabUninitialized } from '../../cubit/fab_cubit';
import { storefrontContext } from '../../cubit/storefront_context';
import { FetchProductsSuccess, VelmarCubit, VelmarFailure } from '../../cubit/velmar_cubit';
import { HomeVelmar } from '../../entry_points';
import { ShopBasket } from '../common/shop_basket';
import { AboutUs } from '../tabs/about_us';
import { HomeScreen } from '../tabs/home_screen';
import { News } from '../tabs/news';
import { OrderTracking } from '../tabs/order_tracking';
import { Products } from '../tabs/products';
import { StorefrontTurnover } from '../tabs/storefront_turnover';

export interface HomeCompanyProps {
  id: number;
  name: string;
}

const red = '#E53935';

/** The basket button's badge: the number of lines in the basket. */
function BasketBadge({ fab, id }: { fab: FabCubit; id: number }) {
  const state = useCubitState(fab);
  const digits = useDisplayDigits();
  useEffect(() => {
    if (state instanceof FabUninitialized) void fab.addItemtoFab(id);
  }, [fab, id, state]);
  if (state instanceof AddFabSuccess && state.count === 0) return null;
  const disc = {
    position: 'absolute',
    insetBlockStart: -4,
    insetInlineEnd: -4,
    minInlineSize: 22,
    blockSize: 22,
    borderRadius: '11px',
    bgcolor: red,
    color: '#FFFFFF',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 11,
    fontWeight: 700,
    paddingInline: '4px',
    boxSizing: 'border-box',
  } as const;
  if (state instanceof AddFabSuccess)
    return (
      <Box data-testid="basket-badge" sx={disc}>
        {digits.text(state.count)}
      </Box>
    );
  if (state instanceof FabFailure)
    return (
      <ButtonBase
        data-testid="basket-badge"
        aria-label={state.message.text ?? 'خطا'}
        title={state.message.text ?? undefined}
        onClick={(event) => {
          event.stopPropagation();
          void fab.addItemtoFab(id);
        }}
        sx={{
          ...disc,
          '&::before': { content: '""', position: 'absolute', top: -13, bottom: -13, left: -13, right: -13 },
        }}
      >
        !
      </ButtonBase>
    );
  return (
    <Box data-testid="basket-badge" aria-busy="true" sx={disc}>
      <CustomProgressIndicator size={10} color="#FFFFFF" type={ProgressIndicatorType.ChasingDots} />
    </Box>
  );
}

/** A selling company's home: six tabs, the basket button on the first two, the storefront drawer. */
export function HomeCompany({ id, name }: HomeCompanyProps) {
  const context = useBuildContext();
  const velmar = context.read(VelmarCubit);
  const fab = context.read(FabCubit);
  const state = useCubitState(velmar);
  const [tab, setTab] = useState(0);
  const { palette } = fixtures();

  // In company mode this is the last page: a single back press only warns. In the marketplace the
  // stack starts over on a fresh marketplace home.
  const companyMode = AppConfig.of(context).buildVariant.companyMode;
  useBackPressGuard({ text: 'برای خروج دوباره بازگشت را بزنید', toast: showToast }, companyMode);
  usePopGuard(() => {
    void context.navigator.replaceAll(<HomeVelmar />);
    return false;
  }, !companyMode);

  useEffect(() => {
    void fab.addItemtoFab(id);
    void velmar.fetchProductsEvent(id);
  }, [fab, velmar, id]);

  const openBasket = async () => {
    await context.navigator.push(<ShopBasket id={id} />);
    const update = storefrontContext().updateHomePage;
    if (update.refresh) {
      void fab.addItemtoFab(id);
      void velmar.fetchProductsEvent(id);
    }
    if (update.tab !== null) setTab(update.tab);
  };

  const titles = ['خانه', 'ثبت سفارش', 'صورت وضعیت', 'پیگیری سفارش', ` تازه‌های ${name}`, ` درباره ${name}`];
  const pages: (() => ReactNode)[] = [
    () => <HomeScreen id={id} onShowProducts={() => setTab(1)} />,
    () => <Products id={id} />,
    () => <StorefrontTurnover id={id} name={name} />,
    () => <OrderTracking id={id} />,
    () => <News id={id} />,
    () => <AboutUs id={id} name={name} />,
  ];

  // The frame and the tabs are drawn while the catalogue is read; the tab's page once it is here.
  let page: ReactNode;
  if (state instanceof FetchProductsSuccess) page = pages[tab]();
  else if (state instanceof VelmarFailure)
    page = <FailurePage message={state.message} onRetry={() => void velmar.fetchProductsEvent(id)} />;
  else {
    const Loading = fixtures().loading;
    page = <Loading />;
  }
  const body = (
    <>
      <Tabs
        value={tab}
        onChange={(_, next: number) => setTab(next)}
        variant="scrollable"
        // The six titles never fit one screen: arrows at the ends say there is more and move to it.
        scrollButtons
        allowScrollButtonsMobile
        sx={{
          bgcolor: '#FFFFFF',
          minBlockSize: 48,
          flexShrink: 0,
          '& .MuiTabs-scrollButtons': { inlineSize: 32, flexShrink: 0 },
          // An arrow's grown hit area would reach over the tab beside it.
          '& .MuiTabs-scrollButtons::after': { insetInline: 0 },
          '& .MuiTabs-scrollButtons.Mui-disabled': { opacity: 0.3 },
        }}
      >
        {titles.map((title) => (
          // Long titles side by side need room between them, or they read as one.
          <Tab
            key={title}
            label={title}
            sx={{ minBlockSize: 48, paddingInline: 1.5, fontFamily: 'inherit' }}
          />
        ))}
      </Tabs>
      {/* Focusable, so a keyboard can scroll a page that holds no control (the price news). */}
      <Box
        role="tabpanel"
        aria-label={titles[tab]}
        aria-busy={state instanceof FetchProductsSuccess || state instanceof VelmarFailure ? undefined : true}
        tabIndex={0}
        sx={{
          flex: 1,
          minBlockSize: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'auto',
          // The home tab's last row scrolls clear of the basket button (the ordering list has its own room);
          // the loading view fills the panel.
          paddingBlockEnd: tab === 0 && state instanceof FetchProductsSuccess ? 10 : 0,
        }}
      >
        {page}
      </Box>
    </>
  );

  return (
    <HomeFrame name="HomeCompany" title={name} background="#F5F5F5">
      {/* Before the list in the reading order, though drawn over its corner: hundreds of products never hide it from Tab. */}
      {tab <= 1 ? (
        <Fab
          aria-label="سبد خرید"
          onClick={() => void openBasket()}
          sx={{
            position: 'absolute',
            insetBlockEnd: 20,
            insetInlineStart: 20,
            bgcolor: palette.primaryColor.css,
            color: '#FFFFFF',
            '&:hover': { bgcolor: palette.primaryColor.shade700.css },
          }}
        >
          <ShoppingCartOutlined />
          <BasketBadge fab={fab} id={id} />
        </Fab>
      ) : null}
      {body}
    </HomeFrame>
  );
}
