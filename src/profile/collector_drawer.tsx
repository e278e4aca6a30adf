/*
 * Builds the list of drawer rows and hands it to Profile for display. The synchronisation row is
 * the one row tied to a ProfileCubit: a tap starts the download, the loading state turns its glyph
 * into a spinner, and the final state reaches the listener, which opens a success or failure
 * dialog. The other rows bypass the cubit and push a page through the navigation context. The
 * cubit lives as long as the mounted drawer and is closed with it.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { useEffect, useState } from 'react';
import { useLocalizations } from '../common_pub/app_localization/app_localizations_scope';
import { openDestination } from '../interface_kit/destinations';
import { showFailureDialog, showSuccessDialog } from '../interface_kit/dialogs';
import { useBuildContext } from '../platform/navigation';
import { useCubitListener, useCubitState } from '../platform/state';
import { GetBaseInfoSuccess, ProfileCubit, ProfileFailure, ProfileLoading } from './cubit/profile_cubit';
import { DrawerItem } from './drawer_item';
import { openLanguage, openPaymentReport, openRuleRegulation } from './drawer_pages';
import { Profile } from './profile';

const iconColor = '#666666';
const textColor = '#000000';
/**
 * Used both as the row's label and as the title handed to the page it opens, so the two cannot
 * drift apart.
 */
const receivablesTitle = 'لیست اسناد دریافتنی';

export interface CollectorDrawerProps {
  /** Made once per opening of the drawer; a new holder over a new repository unless given. */
  createCubit?: () => ProfileCubit;
}

/** The field drawer: synchronisation, the field pages, language, support and rules. No exit. */
export function CollectorDrawer({ createCubit = () => new ProfileCubit() }: CollectorDrawerProps) {
  const context = useBuildContext();
  const localizations = useLocalizations();
  // The function itself is passed, not its result, so React calls it for the initial state and
  // ignores it on later renders. Calling it here would build a new cubit on every render.
  const [cubit] = useState(createCubit);
  const state = useCubitState(cubit);

  // The effect has only a cleanup. Closing at unmount silences a synchronisation still in
  // progress, so its end opens no dialog for a drawer that is gone.
  useEffect(() => () => void cubit.close(), [cubit]);

  useCubitListener(cubit, (next) => {
    if (next instanceof GetBaseInfoSuccess) {
      void showSuccessDialog(context, { buttonText: 'تایید', text: next.message.description ?? '' });
    } else if (next instanceof ProfileFailure) {
      // The most specific text wins. With a null description and the text 'خطا', the dialog shows
      // 'خطا'; an empty description is still shown as it is, because ?? moves on only from null or
      // undefined.
      const text =
        next.message.description ??
        next.message.text ??
        localizations.translate('base_info_sync_failed') ??
        '';
      void showFailureDialog(context, { buttonText: 'تایید', text });
    }
  });

  // The key is required because the rows are passed as an array. The synchronisation row is
  // written out below since it also needs isLoading.
  const row = (key: string, icon: typeof SyncRounded, text: string, onTap: () => void) => (
    <DrawerItem key={key} icon={icon} text={text} onTap={onTap} iconColor={iconColor} textColor={textColor} />
  );

  return (
    <Profile
      name="CollectorDrawer"
      items={[
        <DrawerItem
          key="sync"
          icon={SyncRounded}
          text="همگام سازی داده"
          iconColor={iconColor}
          textColor={textColor}
          isLoading={state instanceof ProfileLoading}
          onTap={() => void cubit.getTotBaseInfo()}
        />,
        row(
          'timesheet',
          AccessTimeRounded,
          'گزارش عملکرد',
          () => void openDestination(context, 'timeSheet', {}),
        ),
        row(
          'receivables',
          ReceiptLongRounded,
          receivablesTitle,
          () => void openPaymentReport(context, receivablesTitle),
        ),
        row('automation', InfoOutlined, 'اتوماسیون', () => void openDestination(context, 'automation', {})),
        row(
          'cheque',
          InfoOutlined,
          'استعلام چک',
          () => void openDestination(context, 'chequeStatusInquiry', {}),
        ),
        row('language', LanguageRounded, 'زبان', () => void openLanguage(context)),
        row(
          'contact',
          PhoneRounded,
          'تماس با پشتیبانی',
          () => void openDestination(context, 'contactUs', {}),
        ),
        row('rules', InfoOutlined, 'قوانین و مقررات کورین', () => void openRuleRegulation(context, 'کورین')),
      ]}
    />
  );
}
