import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { CommonService } from '../../common_pub/services/common_service';
import type { MapPoint } from './map_point';
import { SetCustomerLocationMap } from './set_customer_location_map';

export interface GetCustomerLocationAddressProps {
  /** The customer's stored location, absent when the customer has none. */
  customerLocation?: MapPoint | null;
  /** False: the map only shows, whatever configuration "1125" allows. */
  picking?: boolean;
}

/**
 * The page callers push to show or pin a customer's location: it asks for the device's position first (the
 * position service gives up after 10 seconds), then shows the map. The route answers the confirmed point,
 * or nothing.
 */
export function GetCustomerLocationAddress({
  customerLocation,
  picking = true,
}: GetCustomerLocationAddressProps) {
  // undefined while asking; null when no position came back.
  const [currentLocation, setCurrentLocation] = useState<MapPoint | null | undefined>(undefined);

  useEffect(() => {
    let live = true;
    CommonService.getCurrentLocation().then(
      (position) => {
        if (live)
          setCurrentLocation(
            position ? { latitude: position.latitude, longitude: position.longitude } : null,
          );
      },
      () => {
        if (live) setCurrentLocation(null);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const Loading = fixtures().loading;
  return (
    <Box data-page="GetCustomerLocationAddress" sx={{ position: 'absolute', inset: 0 }}>
      {currentLocation === undefined ? (
        <Loading />
      ) : (
        <SetCustomerLocationMap
          currentLocation={currentLocation}
          customerLocation={customerLocation}
          picking={picking}
        />
      )}
    </Box>
  );
}
