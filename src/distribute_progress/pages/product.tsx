/*
 * Lists the products of a partial distribution with a search field, voice input, a view switch and
 * a filter page. Search text, order and chosen tags are written to the controller, which then
 * recomputes the shown products in applySearchToProducts; the page renders that result. The
 * field's own text is a local copy and must be set along with each search. The step forward opens
 * only after the controller reports a change.
 */
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useRef, useState } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { PageEmptyForm } from '../../interface_kit/page_empty_form';
import { Operation } from '../../interface_kit/product_viewer/operation';
import { SortType } from '../../interface_kit/product_viewer/sort_type';
import { SwitchMode } from '../../interface_kit/product_viewer/switch_mode';
import { takeFocusAway } from '../../interface_kit/take_focus_away';
import { VoiceRecognition } from '../../interface_kit/voice_recognition';
import { useBuildContext } from '../../platform/navigation';
import { useRead, useRx } from '../../platform/state';
import { DistributorProgressController } from '../controller/distributor_progress_controller';
import { warnUnderstood } from './factor_details';
import { ProductList } from './product_list';

export const NOTHING_CHANGED_TEXT = 'درتوزیع پاره‌ای باید حداقل تعداد یکی از اقلام تغییر کند.';
export const SEARCH_LABEL = 'جستجوی نام کالا، برند و ...';

/** The filter page's orders, in the order it lists them. */
export const DISTRIBUTION_SORT_TYPES: readonly SortType[] = [
  SortType.Code,
  SortType.Suplier,
  SortType.Brand,
  SortType.GreatestExp,
  SortType.LowestExp,
  SortType.LowestPrice,
  SortType.GreatestPrice,
  SortType.GreatestRespiteDay,
  SortType.LowestRespiteDay,
];

/** The delivered lines of a partial distribution, searched, sorted and filtered, with their counts. */
export function Product() {
  const context = useBuildContext();
  const controller = useRead(DistributorProgressController);
  const shown = useRx(controller.shownProducts);
  const viewMode = useRx(controller.showListType);
  // These two values are dropped on purpose: reading them makes the page render again when the
  // order or the active tags change.
  useRx(controller.sortType);
  useRx(controller.activeFilterTags);
  // Starts from the controller's text, so returning to this page shows the search still in force.
  // The initializer runs once per mount, so a later change to searchText made elsewhere does not
  // reach the field.
  const [text, setText] = useState(() => controller.searchText.value);
  const field = useRef<HTMLInputElement | null>(null);
  const { palette } = fixtures();

  const search = (value: string) => {
    // The text must be stored first, because applySearchToProducts takes no argument and has to
    // find it on the controller.
    controller.searchText.value = value;
    void controller.applySearchToProducts();
  };
  const openOperation = async () => {
    takeFocusAway();
    // The push is awaited until the filter page is left. Its callbacks merely store the choices,
    // and the list is recomputed once afterwards, also when nothing was chosen.
    await context.navigator.push(
      <Operation
        sortTypes={DISTRIBUTION_SORT_TYPES}
        filterTags={controller.filterTags.value}
        sortType={controller.sortType.value}
        onFilter={(tags) => {
          // The choice goes into chosenFilterTags, while filterTags, the list on offer, is left as
          // it was.
          controller.chosenFilterTags.value = tags;
        }}
        onSort={(chosen) => {
          controller.sortType.value = chosen;
        }}
      />,
    );
    await controller.applySearchToProducts();
  };

  return (
    <Box data-page="Product" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, padding: 1 }}>
        <ButtonBase
          aria-label="فیلتر"
          onClick={() => void openOperation()}
          sx={{
            flexShrink: 0,
            inlineSize: 40,
            blockSize: 36,
            border: '1px solid #BDBDBD',
            borderRadius: '5px',
          }}
        >
          <FilterListRounded sx={{ color: '#616161' }} />
        </ButtonBase>
        <SwitchMode showListType={viewMode} onChanged={(mode) => (controller.showListType.value = mode)} />
        <Box
          sx={{
            flex: 1,
            minInlineSize: 0,
            // Tall enough for a finger inside its outline; the field fills it.
            blockSize: 50,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            border: '1px solid #BDBDBD',
            borderRadius: '5px',
            paddingInlineStart: 1,
          }}
        >
          <InputBase
            inputRef={field}
            value={text}
            placeholder={SEARCH_LABEL}
            inputProps={{ 'aria-label': SEARCH_LABEL }}
            onChange={(event) => {
              // Two updates are needed: the first keeps the controlled field showing what was
              // typed, the second filters the list.
              setText(event.target.value);
              search(event.target.value);
            }}
            onPointerDown={(event) => {
              // The first tap puts the cursor after the text, wherever it lands.
              const input = field.current;
              // Once the field has focus, taps are left to the browser, so the cursor can still be
              // placed inside the text.
              if (input === null || document.activeElement === input) return;
              event.preventDefault();
              input.focus();
              // Equal start and end select nothing and only place the cursor: a text of 4
              // characters gives 4 and 4.
              input.setSelectionRange(input.value.length, input.value.length);
            }}
            sx={{ flex: 1, blockSize: '100%', fontSize: 13 }}
          />
          <Box sx={{ maxInlineSize: 40 }}>
            <VoiceRecognition
              onResult={(words) => {
                search(words);
                setText(words);
                // Waits a frame so that React can put the new words into the field first. Set at
                // once, the range would be cut to the old text: 12 spoken characters over a
                // 3-character text would leave the cursor at 3. The field may be gone by then,
                // hence the optional calls.
                requestAnimationFrame(() => {
                  field.current?.focus();
                  field.current?.setSelectionRange(words.length, words.length);
                });
              }}
            />
          </Box>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto', paddingInline: 1 }}>
        {shown.length > 0 ? (
          <ProductList products={shown} viewMode={viewMode} currentIndex={0} />
        ) : (
          <PageEmptyForm title="کالایی یافت نشد" image="assets/images/reading list-cuate 1.png" />
        )}
      </Box>
      <Box sx={{ bgcolor: palette.white.css }}>
        <TwinButton
          nextDisabled={false}
          nextLoading={false}
          nextText="مرحله بعد"
          previousText="مرحله قبل"
          onNext={() => {
            // A partial distribution with no changed count is refused here, and the warning tells
            // the user that at least one must differ.
            if (controller.hasChanged()) controller.nextStepNavigator();
            else void warnUnderstood(context, NOTHING_CHANGED_TEXT);
          }}
          onPrevious={() => controller.previousStepNavigator()}
        />
      </Box>
    </Box>
  );
}
