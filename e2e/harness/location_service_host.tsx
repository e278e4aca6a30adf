import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { BackgroundService } from '../../src/platform/background/background_service';
import { Utils } from '../../src/repository/database/utils';
import { LocationDao } from '../../src/repository/repos/live_location_tracking_repo/location_dao';
import { registerLocationService } from '../../src/velmarAppNew/build_variant/location_service';

/** The location service with a short period: start it as the work-day timer does, sign out as the drawer does. */
export function LocationServiceHost({ periodMs }: { periodMs: number }) {
  const [state, setState] = useState('stopped');
  const [trail, setTrail] = useState<number | null>(null);
  useEffect(() => registerLocationService(periodMs), [periodMs]);
  const count = async () => setTrail((await new LocationDao().getAllLocalMapMovements()).length);
  return (
    // The harness's own controls, in English: not text of the app.
    <main data-page="LocationServiceHost" translate="no" style={{ padding: 16 }}>
      <Button
        variant="contained"
        onClick={async () => {
          await BackgroundService.instance.startService();
          setState('running');
        }}
      >
        start
      </Button>
      <Button onClick={count}>count</Button>
      <Button
        onClick={async () => {
          await new Utils().handleLogOut();
          setState('signed out');
          await count();
        }}
      >
        sign out
      </Button>
      <output data-testid="service-state">{state}</output>
      <output data-testid="trail-count">{trail === null ? '' : String(trail)}</output>
    </main>
  );
}
