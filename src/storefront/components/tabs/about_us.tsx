/*
 * Shows what the server holds about a company's branch and about the customer at that branch, as
 * two cards built from one record. AboutUs makes its own cubit, asks it for the record once, and
 * picks the failure page, the loading view or the cards by the cubit's state. TopCard and
 * BottomCard turn the record's fields into Line lists, which Card hands on to DashPart to draw as
 * one time line. Phone numbers and the web address pass through contact_links, which drops what
 * cannot be dialled or opened.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Call from '@mui/icons-material/Call';
import ContactPageOutlined from '@mui/icons-material/ContactPageOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Share from '@mui/icons-material/Share';
import WorkOutlined from '@mui/icons-material/WorkOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { useDisplayDigits } from '../../../common_pub/app_localization/use_display_digits';
import { lightGreen } from '../../../common_pub/config/color_palette';
import { fixtures } from '../../../common_pub/config/fixtures';
import { FailurePage } from '../../../interface_kit/failure_page';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitState, useOwned } from '../../../platform/state';
import type { AboutUsResModel } from '../../../repository/repos/velmar_repo/models/about_us_res_model';
import { VelmarRepository } from '../../../repository/repos/velmar_repo/velmar_repository';
import {
  GetAboutUsSuccess,
  serverImageUrl,
  VelmarCubit,
  VelmarFailure,
  VelmarUninitialized,
} from '../../cubit/velmar_cubit';
import { dial, openWebsite, webAddress } from './contact_links';

/**
 * Shared by the dashes, the badge's border and its icon, so that a time line keeps one colour from
 * end to end.
 */
const crimson = '#C2185B';

/** "شرکت" and the company's name, without a second "شرکت" when the name already starts with it. */
export const companyTitle = (name: string) =>
  name.trim().startsWith('شرکت') ? name.trim() : `شرکت ${name.trim()}`;

/**
 * The title is also the React key within a card, so two lines of the same card must not share one.
 * A null value is drawn as "-" rather than dropping the line.
 */
interface Line {
  title: string;
  value: string | null;
  icon: SvgIconComponent;
  /**
   * Marks a phone number: its digits are formatted as a phone's instead of as plain text, and a
   * dial button is drawn beside it.
   */
  call?: boolean;
}

/** One step of a card's time line: the badge, its dashes, the value over its title. */
function DashPart({ line, first, dashAbove }: { line: Line; first: boolean; dashAbove: number }) {
  // JSX takes a capitalised name for a component, so the icon held in the line can be drawn as an
  // element.
  const Icon = line.icon;
  // Null becomes "-", while an empty text stays empty. A call line keeps its button in both cases,
  // and dial then does nothing, as no digit is left to dial.
  const value = line.value ?? '-';
  const digits = useDisplayDigits();
  // The number is dialled as sent; only what is read is in the reader's digits.
  const shown = line.call ? digits.phone(value) : digits.text(value);
  // A box without width, whose dashed border on the start side is the visible line. Height is in
  // pixels: 63 below the badge on every line, and dashAbove over the badge of the first line.
  const dash = (height: number) => (
    <Box sx={{ inlineSize: 0, blockSize: height, borderInlineStart: `0.8px dashed ${crimson}` }} />
  );
  // The first row is taller by the dashes over its badge, so its text is aligned to the row's end
  // to stay beside the badge. With dashAbove 100 the row is about 100 + 40 + 63 = 203 high, and
  // the text box of 105 starts near 98, about where the badge does. Aligned to the start, it would
  // stand beside the upper dashes instead.
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', inlineSize: 40 }}>
        {first ? dash(dashAbove) : null}
        <Box
          sx={{
            inlineSize: 40,
            blockSize: 40,
            borderRadius: '50%',
            bgcolor: '#FCE4EC',
            border: `1px solid ${crimson}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Icon sx={{ color: crimson, fontSize: 20 }} />
        </Box>
        {dash(63)}
      </Box>
      <Box
        sx={{
          flex: 1,
          minBlockSize: 105,
          alignSelf: first ? 'flex-end' : 'flex-start',
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        <Box sx={{ minInlineSize: 0, paddingBlockStart: 1 }}>
          <Box
            sx={{
              fontSize: 14,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {shown}
          </Box>
          <Box sx={{ fontSize: 12, color: 'grey.600' }}>{line.title}</Box>
        </Box>
        {line.call ? (
          <IconButton
            aria-label={`تماس با ${shown}`}
            onClick={() => void dial(value)}
            sx={{ inlineSize: 35, blockSize: 35, border: '1px solid #E0E0E0', borderRadius: '6px' }}
          >
            <Call fontSize="small" />
          </IconButton>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Index 0 alone gets the dashes above its badge; later badges are joined by the dashes hanging
 * from the line before them.
 */
function Card({ lines, dashAbove, radius }: { lines: Line[]; dashAbove: number; radius: number }) {
  return (
    <Box sx={{ bgcolor: '#FFFFFF', borderRadius: `${radius}px`, paddingInline: 2, paddingBlockEnd: 1 }}>
      {lines.map((line, index) => (
        <DashPart key={line.title} line={line} first={index === 0} dashAbove={dashAbove} />
      ))}
    </Box>
  );
}

/**
 * The round logo is 80 high and the white card starts 40 down, so the circle lies half over the
 * card's top edge. The card's own padding of 48 clears the circle's lower 40 and leaves 8 before
 * the company's name. Changing the circle's size means changing both paddings and the 40px in its
 * centring.
 */
function TopCard({ record, name }: { record: AboutUsResModel; name: string }) {
  // Set by the picture's error event and kept while the card stays mounted.
  const [failed, setFailed] = useState(false);
  // Three outcomes follow: a picture while it loads or has loaded, a broken-image icon once it has
  // failed, and a bare grey circle when the record has no logo.
  const logo = record.Logo_ZedaRudoCompany;
  return (
    <Box sx={{ position: 'relative', paddingBlockStart: '40px' }}>
      <Box
        sx={{
          position: 'absolute',
          insetBlockStart: 0,
          insetInlineStart: 'calc(50% - 40px)',
          inlineSize: 80,
          blockSize: 80,
          borderRadius: '50%',
          bgcolor: '#EEEEEE',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 1,
        }}
      >
        {logo && !failed ? (
          <Box
            component="img"
            alt=""
            src={serverImageUrl(logo)}
            onError={() => setFailed(true)}
            sx={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover' }}
          />
        ) : logo ? (
          <BrokenImageOutlined sx={{ color: 'grey.500' }} />
        ) : null}
      </Box>
      <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '5px', paddingBlockStart: '48px' }}>
        <Box sx={{ textAlign: 'center', color: 'grey.600', fontSize: 14 }}>{companyTitle(name)}</Box>
        <Card
          dashAbove={100}
          radius={5}
          lines={[
            { title: 'اطلاعات شعبه', value: record.totCostCenterName, icon: WorkOutlined },
            { title: 'شماره تماس', value: record.Tel_CostCenter, icon: PhoneOutlined, call: true },
            { title: 'آدرس معرفی شرکت پخش', value: record.totCostCenterName, icon: ApartmentOutlined },
            { title: 'آدرس پخش', value: record.Address_CostCenter, icon: LocationOnOutlined },
          ]}
        />
      </Box>
    </Box>
  );
}

/**
 * Missing fields still take their line, shown as "-", so the card has five steps for any customer.
 * The visitor's mobile is the one that can be dialled.
 */
function BottomCard({ record }: { record: AboutUsResModel }) {
  return (
    <Box>
      <Box sx={{ textAlign: 'center', color: 'grey.600', marginBlock: 1 }}>{'اطلاعات مشتری در پخش '}</Box>
      <Card
        dashAbove={70}
        radius={8}
        lines={[
          { title: 'نام مشتری', value: record.totMergedPersonName, icon: ContactPageOutlined },
          { title: 'کد مشتری', value: record.totMergedPersonCode, icon: BadgeOutlined },
          { title: 'آدرس مشتری', value: record.Address_MergedPerson, icon: LocationOnOutlined },
          { title: 'نام ویزیتور', value: record.hrsEmplyeeName_DefaultVisitor, icon: PersonOutlined },
          {
            title: 'شماره موبایل ویزیتور',
            value: record.Mobile_DefaultVisitor,
            icon: PhoneAndroidOutlined,
            call: true,
          },
        ]}
      />
    </Box>
  );
}

/** The selling company's branch and the customer's own record with it. */
export function AboutUs({ id, name }: { id: number; name: string }) {
  const context = useBuildContext();
  // Kept apart from the cubit HomeCompany reads from the context. HomeCompany draws a tab's page
  // only while that one is in FetchProductsSuccess, so loading this record through it would
  // replace the page with the loading view.
  const cubit = useOwned(() => new VelmarCubit(context.read(VelmarRepository)));
  const state = useCubitState(cubit);
  // Runs again at each change of state, but asks only from the uninitialized one. A failure is
  // therefore not repeated by itself; it waits for the retry button.
  useEffect(() => {
    if (state instanceof VelmarUninitialized) void cubit.getAboutUs(id);
  }, [cubit, state, id]);

  // Must come before the loading test below, which is true for any state but a success and would
  // show a failure as endless loading.
  if (state instanceof VelmarFailure)
    return (
      <Box sx={{ blockSize: 500 }}>
        <FailurePage message={state.message} onRetry={() => void cubit.getAboutUs(id)} />
      </Box>
    );
  // Takes in the states before an answer and a success without a record. Past this point the
  // record is not null, which the cards rely on.
  if (!(state instanceof GetAboutUsSuccess) || state.aboutUs === null) {
    const Loading = fixtures().loading;
    return (
      <Box sx={{ blockSize: 500, display: 'flex' }}>
        <Loading />
      </Box>
    );
  }
  const record = state.aboutUs;
  // Null leaves the button out. A bare host name without a scheme does not parse as a URL and so
  // gives no button, while spaces around a full http or https address are trimmed away.
  const site = webAddress(record.WebPageAddress_CostCenter);
  return (
    <Box
      data-page="AboutUs"
      sx={{ bgcolor: '#F5F5F5', padding: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <TopCard record={record} name={name} />
      {site !== null ? (
        <Button
          onClick={() => void openWebsite(site)}
          startIcon={<Share />}
          sx={{
            bgcolor: lightGreen,
            color: '#FFFFFF',
            borderRadius: '8px',
            blockSize: 44,
            fontFamily: 'inherit',
            '&:hover': { bgcolor: '#388E3C' },
          }}
        >
          مشاهده وب سایت
        </Button>
      ) : null}
      <BottomCard record={record} />
    </Box>
  );
}
