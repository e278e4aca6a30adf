/*
 * Lets the user pick a sale channel from a drop-down and hands the pick back through the
 * navigator. The sheet's cubit turns the channels into menu items, while the pick itself is held
 * in component state until it is registered. Registering pops a channel and cancelling pops
 * nothing, which is how the opener tells the two apart.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { brandGreen } from '../common_pub/config/color_palette';
import { TwinButton } from '../interface_kit/Buttom/twin_button';
import { CustomProgressIndicator, ProgressIndicatorType } from '../interface_kit/custom_progress_indicator';
import { DropDown } from '../interface_kit/drop_down';
import { hintContainer } from '../interface_kit/hint_container';
import { useBuildContext } from '../platform/navigation';
import { useCubitState } from '../platform/state';
import { ChannelResModel } from '../repository/repos/tot_repo/models/channel_res_model';
import { type Customer360Cubit, DropDownSuccess } from './cubit/customer360_cubit';

export interface SeletedChannelButtomSheetProps {
  channels: readonly ChannelResModel[] | null;
  selectedChannel: ChannelResModel | null;
  /** Makes the sheet's own state holder; the sheet closes it. */
  createCubit: () => Customer360Cubit;
}

/** The sale-channel choice of a statement; closes with the chosen channel, or nothing on cancel. */
export function SeletedChannelButtomSheet({
  channels,
  selectedChannel,
  createCubit,
}: SeletedChannelButtomSheetProps) {
  const context = useBuildContext();
  const t = useLocalizations();
  const tr = (key: string) => t.translate(key) ?? '';
  // React calls createCubit as a lazy initialiser, so re-renders keep the same cubit instead of
  // making one each time.
  const [cubit] = useState(createCubit);
  // The pick starts from the caller's channel and stays local, so cancelling leaves the caller's
  // selection as it was.
  const [chosen, setChosen] = useState<ChannelResModel | null>(selectedChannel);
  const state = useCubitState(cubit);

  // The read-only list is copied into a new array for the cubit, and null becomes an empty list.
  useEffect(() => {
    cubit.getSaleChannelDropDown([...(channels ?? [])]);
    return () => void cubit.close();
  }, [cubit, channels]);

  // A new model with just the id and name is returned. Registering with nothing chosen still pops
  // a channel, with both fields null, and not the undefined of a cancel.
  const register = () => {
    const channel = new ChannelResModel();
    channel.Id = chosen?.Id ?? null;
    channel.Name = chosen?.Name ?? null;
    context.navigator.pop(channel);
  };

  return (
    <Box
      data-page="SeletedChannelButtomSheet"
      sx={{
        maxBlockSize: 'calc(100dvh - 120px)',
        bgcolor: '#F5F5F5',
        borderStartStartRadius: 20,
        borderStartEndRadius: 20,
        paddingInline: 2,
        paddingBlockEnd: 'env(safe-area-inset-bottom)',
        overflowY: 'auto',
      }}
    >
      <Box
        sx={{ inlineSize: 36, blockSize: 3, bgcolor: '#BDBDBD', marginInline: 'auto', marginBlock: 1.5 }}
      />
      <Box component="p" sx={{ margin: 0, marginBlockEnd: 1, fontWeight: 700 }}>
        کانال موردنظر خود را انتخاب کنید:
      </Box>
      {hintContainer(tr('sale_channel'))}
      {state instanceof DropDownSuccess ? (
        <DropDown
          items={state.menuItems}
          none={tr('none')}
          validationText={tr('select')}
          cancelRefresh
          selectedItemById={chosen?.Id ?? state.selectedId}
          onChanged={(item) => {
            // An item with id -1 is ignored, so the earlier pick stands. Any other id is looked up
            // among the channels, and if none matches, a channel is built from the item's own id
            // and title, so the pick is still kept.
            if (item.id === -1) return;
            const match = (channels ?? []).find((channel) => channel.Id === item.id);
            const channel = match ?? ChannelResModel.fromJson({ Id: item.id, Name: item.title });
            setChosen(channel);
            cubit.setSaleChannelsDropDown(item.id, item.title);
          }}
        />
      ) : (
        <Box sx={{ display: 'grid', placeItems: 'center', padding: 2 }}>
          <CustomProgressIndicator size={24} color={brandGreen} type={ProgressIndicatorType.Pulse} />
        </Box>
      )}
      <TwinButton
        nextText={tr('register')}
        onNext={register}
        previousText={tr('cancel')}
        onPrevious={() => context.navigator.pop()}
        nextDisabled={false}
        nextLoading={false}
      />
    </Box>
  );
}
