// Test-only entry: mounts one kit screen, chosen by the query, over a small host page that pushes it and
// shows what its route answered. Queries:
//   ?widget=scanner
//   ?widget=map[&config1125=<value>][&customer=<lat>,<lng>][&offline=1]
import { CacheProvider } from '@emotion/react';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsScope } from '../../src/common_pub/app_localization/app_localizations_scope';
import { SharedPreferencesService } from '../../src/common_pub/services/shared_preferences_service';
import { FullScreenScannerPage } from '../../src/common_pub/widgets/common/camera_scanner/full_screen_scanner_page';
import { OFFLINE_MAP_PREFERENCE } from '../../src/common_pub/widgets/common/custom_map/customer_map_sources';
import { GetCustomerLocationAddress } from '../../src/common_pub/widgets/common/custom_map/get_customer_location_address';
import type { MapPoint } from '../../src/common_pub/widgets/common/custom_map/map_point';
import { NavigatorState, NavigatorView, useNavigator } from '../../src/platform/navigation';
import { TotBaseInfoResModel } from '../../src/repository/repos/tot_repo/models/tot_base_info_res_model';
import { TotBaseInfoRepository } from '../../src/repository/repos/tot_repo/tot_base_info_repository';
import { emotionCache, theme } from '../../src/velmarAppNew/theme/app_theme';

const query = new URLSearchParams(window.location.search);

function parsePoint(text: string | null): MapPoint | null {
  if (!text) return null;
  const [latitude, longitude] = text.split(',').map(Number);
  return { latitude, longitude };
}

function screenFor(widget: string | null): ReactNode {
  switch (widget) {
    case 'scanner':
      return <FullScreenScannerPage />;
    case 'map':
      return <GetCustomerLocationAddress customerLocation={parsePoint(query.get('customer'))} />;
    default:
      throw new Error(`The harness has no widget "${widget}"`);
  }
}

function Host({ screen }: { screen: ReactNode }) {
  const navigator = useNavigator();
  const [result, setResult] = useState<string | null>(null);
  return (
    <main data-page="HarnessHost" style={{ padding: 16 }}>
      <Button
        variant="contained"
        onClick={async () => {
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

async function prepare(): Promise<void> {
  const config1125 = query.get('config1125');
  if (config1125 !== null) {
    const record = TotBaseInfoResModel.fromJson({
      TotSystemConfigurations: [{ Id: 1125, Code: '1125', Name: 'ویرایش موقعیت مشتری', Value: config1125 }],
    });
    if (!(await new TotBaseInfoRepository().insertTotBaseInfo(record))) throw new Error('Seeding failed');
  }
  await SharedPreferencesService.instance.setBooleanValue(
    OFFLINE_MAP_PREFERENCE,
    query.get('offline') === '1',
  );
}

async function main(): Promise<void> {
  await prepare();
  const screen = screenFor(query.get('widget'));
  const navigator = new NavigatorState(<Host screen={screen} />);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <CacheProvider value={emotionCache('rtl')}>
      <ThemeProvider theme={theme('rtl')}>
        <CssBaseline />
        <AppLocalizationsScope locale="fa_IR">
          <NavigatorView navigator={navigator} />
        </AppLocalizationsScope>
      </ThemeProvider>
    </CacheProvider>,
  );
}

void main();
