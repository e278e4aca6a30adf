/*
 * Shows the loading, the failure page or the searchable stock, depending on the controller's
 * values. Typed text is kept in the page's own state and reaches the controller only after a
 * pause, while spoken words are searched at once. Confirming only calls onConfirm and leaves the
 * page open; cancelling pops it. The page makes and starts its controller through useOwned, so the
 * read begins without an effect here.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState } from 'react';
import { fixtures } from '../../common_pub/config/fixtures';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { CustomAppBar, type ScaffoldState } from '../../interface_kit/custom_app_bar';
import { FailurePage } from '../../interface_kit/failure_page';
import { PageEmptyForm } from '../../interface_kit/page_empty_form';
import { VoiceRecognition } from '../../interface_kit/voice_recognition';
import { useBuildContext } from '../../platform/navigation';
import { startedNow, useOwned, useRx } from '../../platform/state';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { InventoryConfirmationListView } from './inventory_confirmation_card';
import { InventoryConfirmationController } from './inventory_confirmation_controller';

/**
 * Counted from the last key, not the first: keys at 0, 400 and 800 ms lead to one search at 1800
 * ms.
 */
export const SEARCH_DELAY_MS = 1_000;
export const noStockText = 'کالایی یافت نشد';

export interface InventoryConfirmationViewProps {
  /** Run when the user confirms the stock. */
  onConfirm: () => void;
  /** Makes the page's controller; tests hand in one over a fake stock. */
  createController?: () => InventoryConfirmationController;
}

const makeController = () => new InventoryConfirmationController();

/** The distributor's stock of the day, to be confirmed before the working day starts. */
export function InventoryConfirmationVeiw({
  onConfirm,
  createController = makeController,
}: InventoryConfirmationViewProps) {
  const context = useBuildContext();
  // Handed to the app bar below; nothing else in this component reads it.
  const scaffoldKey = useRef<ScaffoldState>(null);
  // Started as it is made: the first frame shows the loading, not a failure.
  const controller = useOwned(() => startedNow(createController()));
  const isLoading = useRx(controller.isLoading);
  const result = useRx(controller.result);
  const filteredProducts = useRx(controller.filteredProducts);
  // What the field shows. It runs ahead of controller.searchText by up to the search delay, and it
  // lives outside the body so that it is still there when the loading or failure page replaces the
  // field.
  const [text, setText] = useState('');
  // Held in a ref because setting or clearing the timer must not cause a render, and later renders
  // need the same handle to cancel it.
  const delay = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this cleanup, leaving the page within a second of the last key would let the timer
  // write to a controller whose page is gone.
  useEffect(
    () => () => {
      if (delay.current !== null) clearTimeout(delay.current);
    },
    [],
  );

  // The field is controlled, so its text is set on every key; only the filtering waits. The query
  // is written to searchText first because applySearchToProducts reads it from there.
  function onType(value: string) {
    setText(value);
    if (delay.current !== null) clearTimeout(delay.current);
    delay.current = setTimeout(() => {
      // Marks the wait as over, so the next key or the unmount has no timer to clear.
      delay.current = null;
      controller.searchText.value = value;
      controller.applySearchToProducts();
    }, SEARCH_DELAY_MS);
  }

  // A recognised phrase is complete, so there is no delay. The pending timer is cancelled first,
  // otherwise it would fire later and replace the spoken query with the older typed one.
  function onSpoken(words: string) {
    if (delay.current !== null) clearTimeout(delay.current);
    controller.searchText.value = words;
    controller.applySearchToProducts();
    setText(words);
  }

  let body: React.ReactNode;
  // Loading is tested before the result because a retry leaves the previous failure in result
  // until the new answer comes, and it must not show meanwhile.
  if (isLoading) {
    const Loading = fixtures().loading;
    body = <Loading />;
  } else if (result.success !== true) {
    // The first message of a refusal is the one shown. The default covers both a missing list and
    // an empty one, since index 0 is undefined in each case.
    const message = result.message?.[0] ?? new MessageResModel({ text: 'خطا در گرفتن اطلاعات' });
    // Retries with the same controller, so its search text carries over to the new list.
    body = <FailurePage message={message} onRetry={() => void controller.load()} />;
  } else {
    // An empty search result stays in this branch: only the list gives way to the empty form, so
    // the field can be corrected and both buttons stay in reach.
    body = (
      <>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            // Taller than the field's text, so the whole field is a full touch target.
            blockSize: 50,
            boxSizing: 'border-box',
            border: '1px solid #E0E0E0',
            borderRadius: 2,
            bgcolor: '#FFFFFF',
            paddingInlineStart: 1.5,
          }}
        >
          <InputBase
            value={text}
            onChange={(event) => onType(event.target.value)}
            placeholder="جستجوی نام و کد کالا"
            inputProps={{ 'aria-label': 'جستجوی نام و کد کالا' }}
            sx={{ flex: 1, fontSize: 14, blockSize: '100%' }}
          />
          <Box sx={{ maxInlineSize: 40, display: 'flex' }}>
            <VoiceRecognition onResult={onSpoken} />
          </Box>
        </Box>
        <Box sx={{ blockSize: 8 }} />
        <Box
          role="region"
          aria-label="موجودی"
          tabIndex={0}
          sx={{ flex: 1, minBlockSize: 0, overflowY: 'auto' }}
        >
          {filteredProducts.length > 0 ? (
            <InventoryConfirmationListView filteredProducts={filteredProducts} />
          ) : (
            <Box sx={{ marginBlockStart: 5 }}>
              <PageEmptyForm title={noStockText} image="assets/images/reading list-cuate 1.png" />
            </Box>
          )}
        </Box>
        <TwinButton
          nextText="تایید"
          previousText="انصراف"
          onNext={onConfirm}
          onPrevious={() => context.navigator.pop()}
          nextDisabled={false}
          nextLoading={false}
          padding={{ blockStart: 16, blockEnd: 0, inlineStart: 0, inlineEnd: 0 }}
        />
      </>
    );
  }

  return (
    <Box
      data-page="InventoryConfirmation"
      sx={{
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: fixtures().palette.backgroundColor.css,
        boxSizing: 'border-box',
      }}
    >
      <CustomAppBar title="تاییدیه موجودی" scaffoldKey={scaffoldKey} showBack showMenu={false} />
      <Box
        component="main"
        sx={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column', margin: 2 }}
      >
        {body}
      </Box>
    </Box>
  );
}
