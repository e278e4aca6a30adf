/*
 * Draws the marketplace home from two independent loads, campaigns for the banner strip and
 * categorised companies for the list below. Each load has its own cubit, and each cubit's state
 * picks content, a failure page with retry, or the loading indicator, so one half can fail while
 * the other works. Tapping a company tile goes up through the list's callback to the screen, which
 * pushes that company's home on the navigator.
 */
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import ShoppingBasket from '@mui/icons-material/ShoppingBasket';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode, useEffect, useState } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { showToast } from '../../common_pub/services/show_toast';
import { FailurePage } from '../../interface_kit/failure_page';
import { HomeFrame } from '../../interface_kit/home_frame';
import { useBackPressGuard, useBuildContext } from '../../platform/navigation';
import { useCubitState } from '../../platform/state';
import type { CampaignSingleResModel } from '../../repository/repos/tot_repo/models/campaign_single_res_model';
import { VelmarRepository } from '../../repository/repos/velmar_repo/velmar_repository';
import { HomeCompany } from '../components/home/home_company';
import {
  type ComCategory,
  type Company,
  GetCampaignsSuccess,
  GetCompaniesSuccess,
  VelmarCubit,
  VelmarFailure,
  VelmarUninitialized,
} from '../cubit/velmar_cubit';

/**
 * One campaign card, 90% of the strip's width so that the edge of the next card shows. It falls
 * back to an icon when there is no picture or the picture fails to load.
 */
function Banner({ campaign }: { campaign: CampaignSingleResModel }) {
  // Only the first attachment is used; a missing list, an empty list or a missing path all end as
  // null.
  const path = campaign.MsgAttachments?.[0]?.FilePath ?? null;
  // Starts as failed when there is no path, so no image request is made. Nothing sets it back to
  // false, so a broken picture is not tried again while the card stays mounted.
  const [failed, setFailed] = useState(path === null);
  return (
    <Box
      sx={{
        flex: '0 0 90%',
        blockSize: 104,
        margin: 1,
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: '#C8E6C9',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        scrollSnapAlign: 'center',
      }}
    >
      {failed || path === null ? (
        <ImageOutlined sx={{ color: '#FFFFFF', fontSize: 48 }} />
      ) : (
        <Box
          component="img"
          alt={campaign.Name ?? ''}
          src={path}
          onError={() => setFailed(true)}
          sx={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

function CompanyTile({ company, onOpen }: { company: Company; onOpen: () => void }) {
  // A load error switches the tile to the icon for as long as it stays mounted. The order mark is
  // drawn separately and shows either way.
  const [failed, setFailed] = useState(company.url === '');
  return (
    <ButtonBase
      data-testid="company-tile"
      onClick={onOpen}
      sx={{ flexDirection: 'column', gap: 1, inlineSize: 90, flexShrink: 0, alignSelf: 'flex-start' }}
    >
      <Box
        sx={{
          position: 'relative',
          inlineSize: 70,
          blockSize: 70,
          borderRadius: '12px',
          bgcolor: '#EEEEEE',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {failed ? (
          <ImageOutlined sx={{ color: '#FFFFFF', fontSize: 36 }} />
        ) : (
          <Box
            component="img"
            alt=""
            src={company.url}
            onError={() => setFailed(true)}
            sx={{ inlineSize: 56, blockSize: 56, objectFit: 'contain' }}
          />
        )}
        {company.hasOrder === true ? (
          <Box
            data-testid="has-order"
            sx={{
              position: 'absolute',
              insetBlockStart: -6,
              insetInlineEnd: -6,
              inlineSize: 21,
              blockSize: 21,
              borderRadius: '50%',
              bgcolor: '#E53935',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ShoppingBasket sx={{ color: '#FFFFFF', fontSize: 13 }} />
          </Box>
        ) : null}
      </Box>
      <Box component="span" sx={{ fontSize: 12, color: 'grey.700', textAlign: 'center' }}>
        {company.name ?? '-'}
      </Box>
    </ButtonBase>
  );
}

/** The companies by category; a tile opens that company's home. */
export function CatCompany({
  categories,
  onOpen,
}: {
  /**
   * A company may appear under several categories. Tile keys need to be unique only within one
   * category's row, so the repeat causes no clash.
   */
  categories: ComCategory[];
  /**
   * Receives the whole company rather than its id, because the caller also needs the name for the
   * page it opens.
   */
  onOpen: (company: Company) => void;
}) {
  const { font } = fixtures();
  return (
    <Box>
      {categories.map((category) => (
        <Box key={category.id} data-testid="company-category" sx={{ marginBlockEnd: 1 }}>
          <Box component="h2" sx={{ margin: 0, paddingInline: 2, paddingBlock: 1, ...font.title }}>
            {category.name ?? '-'}
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', blockSize: 140, paddingInline: 2 }}>
            {(category.companies ?? []).map((company) => (
              <CompanyTile key={company.id} company={company} onOpen={() => onOpen(company)} />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The marketplace home: campaign banners and the companies by category. */
export function HomeVelmar() {
  const context = useBuildContext();
  // Two cubits of the same class, because a cubit has one current state: with a single one, the
  // companies' answer would replace the campaigns' answer. The state initialiser runs once per
  // mount, so both survive re-renders.
  const [holders] = useState(() => {
    const repository = context.read(VelmarRepository);
    return { campaigns: new VelmarCubit(repository), companies: new VelmarCubit(repository) };
  });
  const campaigns = useCubitState(holders.campaigns);
  const companies = useCubitState(holders.companies);
  // These cubits are created by hand, so they must be closed by hand. The holders object does not
  // change between renders, which leaves this cleanup to run when the screen goes away.
  useEffect(
    () => () => {
      void holders.campaigns.close();
      void holders.companies.close();
    },
    [holders],
  );
  // Runs again whenever either state changes, so each load checks its own state first. If the
  // companies arrive first, for example, the rerun does not ask for them again, and a failure
  // waits for its retry button.
  useEffect(() => {
    if (campaigns instanceof VelmarUninitialized) void holders.campaigns.getCampaignsEvent();
    if (companies instanceof VelmarUninitialized) void holders.companies.getCompaniesCategorized();
  }, [holders, campaigns, companies]);

  // Pressing back here shows a toast asking for a second press to leave.
  useBackPressGuard({ text: 'برای خروج دوباره بازگشت را بزنید', toast: showToast });

  // Capitalised because JSX treats a lower-case tag as an HTML element name.
  const Loading = fixtures().loading;
  let banner: ReactNode;
  // Missing results give an empty strip rather than an error. A campaign without an ID is keyed by
  // its position, and the prefix keeps that apart from real IDs: position 1 becomes "i1", while ID
  // 1 stays "1".
  if (campaigns instanceof GetCampaignsSuccess)
    banner = (
      <Box sx={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', blockSize: 120 }}>
        {(campaigns.campaigns.results ?? []).map((campaign, index) => (
          <Banner key={campaign.ID ?? `i${index}`} campaign={campaign} />
        ))}
      </Box>
    );
  else if (campaigns instanceof VelmarFailure)
    banner = (
      <FailurePage message={campaigns.message} onRetry={() => void holders.campaigns.getCampaignsEvent()} />
    );
  else banner = <Loading />;

  let list: ReactNode;
  // A company without a name opens with an empty name, whereas its tile shows a dash.
  if (companies instanceof GetCompaniesSuccess)
    list = (
      <CatCompany
        categories={companies.categories}
        onOpen={(company) =>
          void context.navigator.push(<HomeCompany id={company.id} name={company.name ?? ''} />)
        }
      />
    );
  else if (companies instanceof VelmarFailure)
    list = (
      <FailurePage
        message={companies.message}
        onRetry={() => void holders.companies.getCompaniesCategorized()}
      />
    );
  else list = <Loading />;

  // The banner box keeps its 120 pixel height in all three states, so the list below does not jump
  // when the campaigns arrive.
  return (
    <HomeFrame name="HomeVelmar" title="ولمار" background="#F5F5F5">
      <Box sx={{ flex: 1, overflowY: 'auto', paddingBlockStart: 2 }}>
        <Box sx={{ blockSize: 120, display: 'flex', flexDirection: 'column' }}>{banner}</Box>
        <Box sx={{ blockSize: 16 }} />
        {list}
      </Box>
    </HomeFrame>
  );
}
