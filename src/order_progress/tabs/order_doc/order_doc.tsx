/*
 * Lets the user fix three header values of an order before the wizard moves on. Each value sits in
 * a HeaderChoice that loads and stores through its own holder, while OrderDoc supplies the calls
 * to make and keeps a handle to each drop-down. Changes are stored as soon as they are picked, so
 * the next button only validates the visible drop-downs, sets the visited status and moves
 * forward. draftMode selects other load and store calls for two of the three and removes the back
 * button.
 */
import Box from '@mui/material/Box';
import { type RefObject, useRef } from 'react';
import { useLocalizations } from '../../../common_pub/app_localization/app_localizations_scope';
import { fixtures } from '../../../common_pub/config/fixtures';
import { SingleButton } from '../../../interface_kit/Buttom/single_button';
import { TwinButton } from '../../../interface_kit/Buttom/twin_button';
import {
  CustomProgressIndicator,
  ProgressIndicatorType,
} from '../../../interface_kit/custom_progress_indicator';
import { DropDown, type DropDownHandle } from '../../../interface_kit/drop_down';
import { hintContainer } from '../../../interface_kit/hint_container';
import { takeFocusAway } from '../../../interface_kit/take_focus_away';
import { useCubitState, useRead } from '../../../platform/state';
import { DropDownSuccess, OrderProgressCubit, RoutationType } from '../../cubit/order_progress_cubit';
import { useOrderHolder } from '../../order_holders';

/**
 * load and change receive the holder as an argument because HeaderChoice creates it; the parent
 * never sees it and only says which methods to call. The two must belong together, so that a
 * choice is written to the same place its list and preselection were read from.
 */
interface HeaderChoiceProps {
  label: string;
  load: (holder: OrderProgressCubit) => Promise<void>;
  change: (holder: OrderProgressCubit, id: number, name: string) => Promise<void>;
  handle: RefObject<DropDownHandle | null>;
}

/** One header drop-down over a holder of its own. */
function HeaderChoice({ label, load, change, handle }: HeaderChoiceProps) {
  const localizations = useLocalizations();
  // A holder for each drop-down keeps the three lists apart: on a shared one, the latest
  // DropDownSuccess would overwrite the items of the others. The load isn't awaited; its result
  // arrives through the state read below.
  const holder = useOrderHolder((made) => void load(made));
  const state = useCubitState(holder);
  // The ref is attached only along with the DropDown, so handle.current is null for as long as the
  // spinner is shown. An isDisable of true requires hasOrderItems to be exactly true, so a missing
  // value leaves the choice open.
  return (
    <Box sx={{ marginBlockEnd: 1 }}>
      {hintContainer(label)}
      {state instanceof DropDownSuccess ? (
        <DropDown
          ref={handle}
          label={label}
          items={state.items}
          isDisable={state.hasOrderItems === true}
          selectedItemById={state.selectedId}
          none={localizations.translate('none') ?? ''}
          validationText={localizations.translate('select') ?? ''}
          cancelRefresh
          onChanged={(item) => {
            // The stored choice comes back as a preselection; storing it again would loop.
            if (item.id !== state.selectedId) void change(holder, item.id, item.title);
          }}
        />
      ) : (
        <Box sx={{ paddingBlock: 1 }}>
          <CustomProgressIndicator
            size={15}
            color={fixtures().palette.primaryColor.css}
            type={ProgressIndicatorType.ChasingDots}
          />
        </Box>
      )}
    </Box>
  );
}

export interface OrderDocProps {
  /** The ready basket's header: the lists come from base information, and there is no way back. */
  draftMode: boolean;
}

/** The order header: sale channel, sale document type and business partition. */
export function OrderDoc({ draftMode }: OrderDocProps) {
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key) ?? '';
  const navigation = useRead(OrderProgressCubit);
  // These refs are the way next reaches into the children to call validate; React fills each one
  // when its drop-down mounts and clears it when it unmounts.
  const channel = useRef<DropDownHandle | null>(null);
  const documentType = useRef<DropDownHandle | null>(null);
  const partition = useRef<DropDownHandle | null>(null);

  const next = () => {
    takeFocusAway();
    // A drop-down still loading has no handle and takes no part; every shown one reports its text.
    const results = [channel, documentType, partition].map((handle) => handle.current?.validate() ?? true);
    // map has already run validate on each mounted drop-down, so all errors show at once; a chain
    // of && would stop at the first. With a valid channel, an invalid document type and a
    // partition still loading, the results are [true, false, true] and the page stays.
    if (results.some((valid) => !valid)) return;
    // Reached only when no shown drop-down objected, so a refused tap leaves the status untouched.
    // The status is set before the move is started.
    navigation.setVisitedStatus();
    void navigation.routation(RoutationType.FORWARD);
  };

  // Draft mode switches load and change together for the channel and the document type; the
  // partition uses the same pair in both modes. The form's own submit is suppressed because the
  // browser would otherwise reload the page, and moving on belongs to the buttons below it.
  return (
    <Box data-page="OrderDoc" sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="form"
        noValidate
        sx={{ flex: 1, overflowY: 'auto', padding: 2 }}
        onSubmit={(e) => e.preventDefault()}
      >
        <HeaderChoice
          label={t('sale_channel')}
          handle={channel}
          load={(h) => (draftMode ? h.getSaleChannelDropDownDraft() : h.getSaleChannelDropDown())}
          change={(h, id, name) =>
            draftMode ? h.setSaleChannelsDropDownDraft(id, name) : h.setSaleChannelsDropDown(id, name)
          }
        />
        <HeaderChoice
          label={t('sale_type')}
          handle={documentType}
          load={(h) => (draftMode ? h.getSaleDocumentTypeDropDownDraft() : h.getSaleDocumentTypeDropDown())}
          change={(h, id, name) =>
            draftMode ? h.setSaleDocumentTypeDropDownDraft(id, name) : h.setSaleDocumentTypeDropDown(id, name)
          }
        />
        <HeaderChoice
          label={t('business_partition')}
          handle={partition}
          load={(h) => h.getPartitionDropDown()}
          change={(h, id, name) => h.setPartitionDropDown(id, name)}
        />
      </Box>
      {draftMode ? (
        <SingleButton text={t('nextStep')} disabled={false} loading={false} onTap={next} />
      ) : (
        <TwinButton
          nextText={t('nextStep')}
          previousText={t('previous_step')}
          nextDisabled={false}
          nextLoading={false}
          onNext={next}
          onPrevious={() => {
            // Going back validates nothing, so an incomplete header doesn't hold the user on this
            // step.
            takeFocusAway();
            void navigation.routation(RoutationType.BACKWARD);
          }}
        />
      )}
    </Box>
  );
}
