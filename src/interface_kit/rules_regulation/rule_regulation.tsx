import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import Box from '@mui/material/Box';
import { useRef } from 'react';
import type { AppLocalizations } from '../../common_pub/app_localization/app_localizations';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { useNavigator } from '../../platform/navigation';
import { CustomAppBar, type ScaffoldState } from '../custom_app_bar';
import { DashPart } from './dash_part';
import { DashPartAbout } from './dash_part_about';

/** The business's support line, shown and dialled as this same text. */
export const supportPhoneNumber = '02191004560';

/** The keys of the rule paragraphs, in reading order. */
export const ruleParagraphKeys = [
  'rules_title',
  'rules_title_one',
  'rules_title_two',
  'rules_title_three',
  'rules_title_four',
  'rules_title_five',
  'rules_title_six',
  'rules_title_seven',
  'rules_title_eight',
  'rules_title_nine',
  'rules_title_ten',
  'rules_title_eleven',
] as const;

/** The rules text: the paragraphs with the product family's name between every two of them. */
export function rulesText(localizations: AppLocalizations, titleWord: string): string {
  return ruleParagraphKeys.map((key) => localizations.translate(key) ?? '').join(titleWord);
}

export interface RuleRegulationProps {
  /** The product family's name, spliced into the title and the rules; empty in the storefront. */
  titleWord: string;
}

/** The terms and conditions page, then the company's address and the support number with a call button. */
export function RuleRegulation({ titleWord }: RuleRegulationProps) {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const scaffoldKey = useRef<ScaffoldState>(null);
  const title = `${localizations.translate('rules_conditions') ?? ''}${titleWord}`;

  return (
    <Box className="RuleRegulation" sx={{ minBlockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar
        title={title}
        scaffoldKey={scaffoldKey}
        showBack
        showMenu={false}
        onBack={() => navigator.pop()}
      />
      <Box component="main" sx={{ paddingInline: 2, paddingBlockEnd: 2 }}>
        <DashPartAbout
          title={title}
          text={rulesText(localizations, titleWord)}
          icon={<ErrorOutlineRounded />}
        />
        <DashPart
          title={localizations.translate('address_title') ?? ''}
          value={localizations.translate('address_value') ?? ''}
          icon={<LocationOnOutlined />}
        />
        <DashPart
          title={localizations.translate('support_contact_number') ?? ''}
          value={supportPhoneNumber}
          phone={supportPhoneNumber}
          icon={<PhoneRounded />}
        />
      </Box>
    </Box>
  );
}
