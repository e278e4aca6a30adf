/*
 * Draws the campaign banners and, under them, the ways into the catalogue: shapes, suppliers,
 * brands, discounted products and a button for everything. HomeScreen makes three cubits and loads
 * campaigns and sections independently, so one part can wait or fail while the other is shown.
 * ProductBody takes the product lists by position, turns three of them into entries for Section
 * and gives the fourth to ProductPager. A tapped entry travels back up as a TagFilter to the
 * filter cubit, followed by onShowProducts; a banner calls onShowProducts alone.
 */
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import ListAlt from '@mui/icons-material/ListAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { brandGreen } from '../../../common_pub/config/color_palette';
import { fixtures } from '../../../common_pub/config/fixtures';
import { assetUrl } from '../../../interface_kit/asset_image';
import { FailurePage } from '../../../interface_kit/failure_page';
import { useBuildContext } from '../../../platform/navigation';
import { useCubitState } from '../../../platform/state';
import type { CampaignSingleResModel } from '../../../repository/repos/tot_repo/models/campaign_single_res_model';
import type {
  ProductListResModel,
  ProductSingleResModel,
} from '../../../repository/repos/velmar_repo/models/product_single_res_model';
import { VelmarRepository } from '../../../repository/repos/velmar_repo/velmar_repository';
import {
  GetCampaignsSuccess,
  GetProductsSuccess,
  TagFilter,
  VelmarCubit,
  VelmarFailure,
  VelmarUninitialized,
} from '../../cubit/velmar_cubit';
import { VelmarProductCard } from '../common/velmar_product_card';
import { VirtualPager } from '../common/virtual_pager';
import styles from './home_screen.module.css';

const green = brandGreen;

/** Shapes with an icon of their own, compared by exact name; any other shape takes the default. */
const shapeIcons: readonly [string, string][] = [
  ['کپسول', 'assets/images/category/004-capsule.png'],
  ['آمپول', 'assets/images/category/028-syringe.png'],
  ['قرص', 'assets/images/category/005-drugs.png'],
  ['محلول', 'assets/images/category/015-liquid.png'],
  ['اسپری', 'assets/images/category/026-spray.png'],
  ['شربت', 'assets/images/category/030-vitamin.png'],
];
const defaultShapeIcon = 'assets/images/category/001-antibiotic.png';

/**
 * The comparison is strict and nothing is trimmed: "قرص" finds 005-drugs.png, but the same word
 * with a trailing space gets the default, as does null.
 */
export function shapeIcon(shape: string | null): string {
  return shapeIcons.find(([name]) => name === shape)?.[1] ?? defaultShapeIcon;
}

/** A section's picture, that leaves its place empty when it cannot be loaded. */
function Picture({ src }: { src: string }) {
  // Held per picture, so one broken icon does not hide its neighbours. The circle around it
  // belongs to Section and stays.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img alt="" src={src} onError={() => setFailed(true)} className={styles.entryPicture} />;
}

/**
 * Shows the first attachment's picture, or a green icon in its place when there is none or it
 * fails to load. The button stays tappable either way.
 */
function Banner({ campaign, onTap }: { campaign: CampaignSingleResModel; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  // The optional steps cover a campaign with no attachment list, an empty list and an attachment
  // without a path; all of them end as null.
  const path = campaign.MsgAttachments?.[0]?.FilePath ?? null;
  return (
    <ButtonBase aria-label={campaign.Name ?? 'کمپین'} onClick={onTap} className={styles.banner}>
      {path !== null && !failed ? (
        <img alt="" src={path} onError={() => setFailed(true)} className={styles.bannerPicture} />
      ) : (
        <ImageOutlined sx={{ color: green, fontSize: 48 }} />
      )}
    </ButtonBase>
  );
}

// Drawn again only when its entries change: the home's lists are given again once the whole catalogue
// is made, and only the discounted one differs then.
const Section = memo(function Section({
  title,
  entries,
  onTap,
}: {
  title: string;
  /**
   * The name serves as React key, visible text and the value given to onTap, so names should be
   * unique within a section.
   */
  entries: { name: string; icon: string }[];
  /**
   * Has to keep its identity between renders, or the memo around Section has no effect.
   */
  onTap: (name: string) => void;
}) {
  return (
    <>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.entries}>
        {entries.map((entry) => (
          <ButtonBase key={entry.name} onClick={() => onTap(entry.name)} className={styles.entry}>
            <div className={styles.entryCircle}>
              <Picture src={assetUrl(entry.icon)} />
            </div>
            <span className={styles.entryName}>{entry.name}</span>
          </ButtonBase>
        ))}
      </div>
    </>
  );
});

/**
 * The discounted products, one card per page, each page 0.92 of the pager's width; only the pages
 * near the one in view are drawn, however many products are discounted.
 */
function ProductPager({ products }: { products: readonly ProductSingleResModel[] }) {
  // At a pager width of 390, a page is round(390 * 0.92) = 359 wide and a step is 359 + 8 = 367,
  // so a scroll offset of 734 is page 2. A product without an ID is keyed by its index with an "i"
  // before it, so that index 3 cannot clash with a product whose ID is 3. The whole list is given
  // at once, so onNearEnd is not needed.
  return (
    <VirtualPager
      testId="discount-pager"
      label="کالاهای تخفیف دار"
      count={products.length}
      share={0.92}
      gap={8}
      itemKey={(index) => products[index].ID ?? `i${index}`}
      page={(index) => <VelmarProductCard product={products[index]} />}
    />
  );
}

/** The home tab's entry points into the catalogue. */
export function ProductBody({
  onTag,
  lists,
}: {
  /**
   * Null stands for no tag and comes from the button that shows the whole catalogue.
   */
  onTag: (tag: TagFilter | null) => void;
  /**
   * Order matters: shapes, suppliers, brands, discounted. The lists are told apart by place alone.
   */
  lists: ProductListResModel[];
}) {
  // A shorter array leaves the later names undefined, which the optional reads below turn into
  // empty lists.
  const [shapeList, supplierList, brandList, discountedList] = lists;
  const discounted = discountedList?.results ?? [];
  // HomeScreen passes a new onTag at each render. The ref holds the newest one, while the callback
  // below never changes, so the sections are not redrawn for it and a tap still reaches the
  // current handler.
  const latestOnTag = useRef(onTag);
  latestOnTag.current = onTag;
  const tag = useCallback((name: string) => latestOnTag.current(new TagFilter(name)), []);
  // Depends on the list object itself: when the lists are given again with the same shapeList, the
  // entries array is the same too and Section skips its redraw. Built inline, it would be new each
  // time.
  const shapes = useMemo(
    () =>
      (shapeList?.results ?? []).map((p) => ({
        name: p.invProductShapeName ?? '',
        icon: shapeIcon(p.invProductShapeName),
      })),
    [shapeList],
  );
  // Suppliers share one icon. With no suppliers the section's heading is still drawn, as it is for
  // shapes.
  const suppliers = useMemo(
    () =>
      (supplierList?.results ?? []).map((p) => ({
        name: p.SplySupplierName ?? '',
        icon: 'assets/images/suplier.png',
      })),
    [supplierList],
  );
  // Unlike the two before it, this section is left out together with its heading when it is empty.
  const brands = useMemo(
    () =>
      (brandList?.results ?? []).map((p) => ({
        name: p.SplyBrandName ?? '',
        icon: 'assets/images/suplier.png',
      })),
    [brandList],
  );
  return (
    <>
      <Section title="دسته بندی بر اساس شکل" entries={shapes} onTap={tag} />
      <Section title="دسته بندی بر اساس تامین کننده" entries={suppliers} onTap={tag} />
      {brands.length > 0 ? <Section title="دسته بندی بر اساس برند " entries={brands} onTap={tag} /> : null}
      {discounted.length > 0 ? (
        <>
          <h2 className={styles.titled}>کالاهای تخفیف دار</h2>
          <ProductPager products={discounted} />
        </>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'center', marginBlockStart: 1 }}>
        <Button
          startIcon={<ListAlt />}
          onClick={() => onTag(null)}
          sx={{ color: green, fontFamily: 'inherit' }}
        >
          مشاهده همه کالا
        </Button>
      </Box>
    </>
  );
}

/** The first tab: the campaign banner and the catalogue by shape, supplier, brand and discount. */
export function HomeScreen({ id: _id, onShowProducts }: { id: number; onShowProducts: () => void }) {
  const context = useBuildContext();
  // The initializer runs once per mount, so the cubits outlive renders. They are separate because
  // a cubit holds one state at a time: with a shared one, the campaigns' answer would replace the
  // products' and the body would fall back to loading.
  const [holders] = useState(() => {
    const repository = context.read(VelmarRepository);
    return {
      campaigns: new VelmarCubit(repository),
      sections: new VelmarCubit(repository),
      filter: new VelmarCubit(repository),
    };
  });
  const campaigns = useCubitState(holders.campaigns);
  const sections = useCubitState(holders.sections);
  // Nothing happens on mount; the returned function closes the cubits made above when the screen
  // goes away.
  useEffect(
    () => () => {
      void holders.campaigns.close();
      void holders.sections.close();
      void holders.filter.close();
    },
    [holders],
  );
  // The two loads are tested separately, so a change in one does not start the other again. After
  // a failure the state is no longer uninitialized, and loading resumes only through the retry
  // button.
  useEffect(() => {
    if (campaigns instanceof VelmarUninitialized) void holders.campaigns.getCampaignsEvent();
    if (sections instanceof VelmarUninitialized) void holders.sections.getProductsEvent();
  }, [holders, campaigns, sections]);

  const Loading = fixtures().loading;
  // A success without results draws an empty pager, not a failure.
  let banner: ReactNode;
  if (campaigns instanceof GetCampaignsSuccess)
    banner = (
      <div className={styles.pager}>
        {(campaigns.campaigns.results ?? []).map((campaign, index) => (
          <Banner key={campaign.ID ?? `i${index}`} campaign={campaign} onTap={onShowProducts} />
        ))}
      </div>
    );
  else if (campaigns instanceof VelmarFailure)
    banner = (
      <FailurePage message={campaigns.message} onRetry={() => void holders.campaigns.getCampaignsEvent()} />
    );
  else banner = <Loading />;

  // Chosen from the sections' state alone, so a failed campaign load leaves the catalogue usable.
  let body: ReactNode;
  if (sections instanceof GetProductsSuccess)
    body = (
      <ProductBody
        lists={sections.productLists}
        onTag={(tag) => {
          void holders.filter.selectFilter(tag);
          // HomeCompany answers this by moving to its second tab, which unmounts this screen and
          // closes its cubits; coming back makes new ones and loads again.
          onShowProducts();
        }}
      />
    );
  else if (sections instanceof VelmarFailure)
    body = (
      <Box sx={{ blockSize: 500 }}>
        <FailurePage message={sections.message} onRetry={() => void holders.sections.getProductsEvent()} />
      </Box>
    );
  else
    body = (
      <Box sx={{ blockSize: 500, display: 'flex' }}>
        <Loading />
      </Box>
    );

  // The banner's box keeps at least a fifth of the viewport's height, so the sections below shift
  // less when a small loading view gives way to the pictures.
  return (
    <Box data-page="HomeScreen" sx={{ paddingBlockStart: 1, paddingBlockEnd: 3.5 }}>
      <Box
        sx={{
          minBlockSize: '20vh',
          marginBlock: 1.5,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {banner}
      </Box>
      {body}
    </Box>
  );
}
