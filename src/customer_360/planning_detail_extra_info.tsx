/*
 * Draws a customer's location on a map under a sliding panel with the address, phone numbers and a
 * card supplied by the caller. The plan row is the shared state: choosing a location writes the
 * coordinates into it, and a counter then forces a new render and a fresh map. Calling joins the
 * area code and number, turns them into a dialable form and passes them to the caller's dial
 * function or the platform's.
 */
import LocationOffOutlined from '@mui/icons-material/LocationOffOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useReducer, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { brandGreen } from '../common_pub/config/color_palette';
import { fixtures } from '../common_pub/config/fixtures';
import { CommonService } from '../common_pub/services/common_service';
import { GetCustomerLocationAddress } from '../interface_kit/custom_map/get_customer_location_address';
import type { MapPoint } from '../interface_kit/custom_map/map_point';
import { showFailureDialog } from '../interface_kit/dialogs';
import { useBuildContext } from '../platform/navigation';
import type { SinglePlanDocumentDetailResModel } from '../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { dialableNumber } from './customer_info/customer_info_logic';

/**
 * Height of the closed panel in pixels; open, it takes 51% of the dynamic viewport height. Both
 * are definite sizes, which lets the block-size transition animate between them.
 */
const CLOSED_HEIGHT = 90;
const GREEN = brandGreen;

export interface PlanningDetailExtraInfoProps {
  /** Lets the user choose the customer's location; nothing when the user leaves without one. */
  onLocation: () => Promise<MapPoint | null | undefined>;
  planDetail: SinglePlanDocumentDetailResModel;
  planningCard: ReactNode;
  /**
   * Replaces the platform's phone launcher when given, so the caller decides how a number is
   * dialled.
   */
  dial?: (number: string) => Promise<void>;
}

/** A stored position needs both coordinates; one alone is no position. */
export function storedPosition(row: Pick<SinglePlanDocumentDetailResModel, 'X' | 'Y'>): MapPoint | null {
  // Compares with null instead of testing truthiness, because 0 is a valid coordinate. The axes
  // swap names here: X 51.4 and Y 35.7 give latitude 35.7 and longitude 51.4.
  return row.X === null || row.Y === null ? null : { latitude: row.Y, longitude: row.X };
}

/** The customer's location on a map, with a panel of the address, the numbers and the visit card. */
export function PlanningDetailExtraInfo({
  onLocation,
  planDetail,
  planningCard,
  dial,
}: PlanningDetailExtraInfoProps) {
  const context = useBuildContext();
  const t = useLocalizations();
  const digits = useDisplayDigits();
  const { font } = fixtures();
  // Keeps the row of the first render, so a different plan passed later isn't picked up while the
  // component stays mounted. It is the caller's own object and no copy: coordinates written to it
  // are visible to the caller too.
  const [row] = useState(planDetail);
  const [open, setOpen] = useState(false);
  // The counter does two jobs. Raising it causes a render, which a change inside the row would
  // not, and as the key of the map it makes React mount a new map at the new position.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  // Worked out on each render, so after a redraw the map and the icon of the location button
  // agree.
  const position = storedPosition(row);
  const profile = row.SaleCustomerProfile;

  const failed = (text: string, buttonText: string) => void showFailureDialog(context, { buttonText, text });

  const setLocation = async () => {
    // A location belongs to a stored address. Without an address id the user gets a warning, and
    // the chooser isn't opened.
    if (row.CrmContactAddressID === null)
      return failed(t.translate('warning_customer_address') ?? '', t.translate('ok') ?? '');
    const chosen = await onLocation();
    // Leaving the chooser without a point gives null or undefined; the old coordinates then stay
    // and nothing is redrawn.
    if (!chosen) return;
    // The reverse of the reading above: longitude goes to X and latitude to Y. Swapping them would
    // put the marker in the wrong place.
    row.X = chosen.longitude;
    row.Y = chosen.latitude;
    // Has to follow both assignments, as the render it causes reads them from the row.
    redraw();
  };

  const call = async () => {
    // An area code alone is not enough: a missing or empty number gives null. With code "021" and
    // number "123", the text "021123" goes to the conversion, which may itself answer null.
    const number = profile?.Number ? dialableNumber(`${profile.Tel_PreCode ?? ''}${profile.Number}`) : null;
    if (number === null) return failed('شماره برای تماس وجود ندارد.', 'فهمیدم');
    try {
      // Awaited inside the try, so that a rejected dial promise is caught here instead of going
      // unhandled.
      await (dial ?? CommonService.launchPhone)(number);
    } catch {
      // A device that cannot call says so itself.
    }
  };

  // A plain function that returns markup and not a component, so calling it in the render adds no
  // component of its own to the tree.
  const line = (icon: ReactNode, text: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingBlock: 0.75, ...font.caption }}>
      {icon}
      <span>{text}</span>
    </Box>
  );

  return (
    <Box
      data-page="PlanningDetailExtraInfo"
      sx={{ position: 'relative', blockSize: '100%', overflow: 'hidden' }}
    >
      <GetCustomerLocationAddress key={version} customerLocation={position} picking={false} />
      <Box
        data-testid="location-panel"
        sx={{
          position: 'absolute',
          insetInline: 0,
          insetBlockEnd: 0,
          blockSize: open ? '51dvh' : CLOSED_HEIGHT,
          transition: 'block-size 200ms',
          zIndex: 500,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            paddingInline: 2,
            transform: 'translateY(-50%)',
          }}
        >
          <SquareButton label="موقعیت مشتری" onTap={() => void setLocation()}>
            {position === null ? (
              <LocationOffOutlined data-testid="no-location" />
            ) : (
              <PlaceOutlined data-testid="has-location" />
            )}
          </SquareButton>
          <SquareButton label="تماس با مشتری" onTap={() => void call()}>
            <PhoneOutlined />
          </SquareButton>
        </Box>
        <Box
          sx={{
            flex: 1,
            minBlockSize: 0,
            overflowY: 'auto',
            bgcolor: '#FFFFFF',
            borderStartStartRadius: 16,
            borderStartEndRadius: 16,
            paddingInline: 2,
          }}
        >
          <ButtonBase
            aria-label={open ? 'بستن' : 'جزئیات'}
            onClick={() => setOpen(!open)}
            sx={{ inlineSize: '100%', blockSize: 20 }}
          >
            <Box sx={{ inlineSize: 36, blockSize: 3, bgcolor: '#BDBDBD' }} />
          </ButtonBase>
          {line(<MapOutlined fontSize="small" />, row.CrmContactAddressName ?? '-')}
          {line(
            <PhoneOutlined fontSize="small" />,
            digits.text(`${profile?.Tel_PreCode ?? ''}${profile?.Number ?? '-'}`),
          )}
          {line(<PhoneAndroidOutlined fontSize="small" />, digits.text(profile?.MobileNo ?? '-'))}
          {planningCard}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The icon has no text, so the label is what gives the button its accessible name.
 */
function SquareButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        inlineSize: 40,
        blockSize: 40,
        borderRadius: '8px',
        bgcolor: GREEN,
        color: '#FFFFFF',
        boxShadow: 2,
      }}
    >
      {children}
    </ButtonBase>
  );
}
