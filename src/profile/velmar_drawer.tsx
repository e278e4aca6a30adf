import HomeRounded from '@mui/icons-material/HomeRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';
import { useBuildContext } from '../platform/navigation';
import { buildVariant } from '../repository/common/context_provider';
import { authenticationGate } from '../velmarAppNew/build_variant/authentication_gate';
import { openRuleRegulation } from './drawer_destinations';
import { DrawerItem } from './drawer_item';
import { Profile } from './profile';
import { exit } from './settings_drawer_profile';

/** The storefront drawer: home page, rules and regulations, exit. */
export function VelmarDrawer() {
  const context = useBuildContext();
  const grey = generateMaterialColor(Color.fromHex('#666666'));
  const iconColor = grey.shade600.css;
  const textColor = grey.shade800.css;
  return (
    <Profile
      name="VelmarDrawer"
      items={[
        <DrawerItem
          key="home"
          icon={HomeRounded}
          text="صفحه اصلی"
          iconColor={iconColor}
          textColor={textColor}
          // A fresh gate is the root screen as a signed-in user sees it. The stack keeps nothing to
          // go back to; a second root screen would bind the back button a second time.
          onTap={() =>
            void context.navigator.replaceAll(authenticationGate(buildVariant?.companyMode ?? true))
          }
        />,
        <DrawerItem
          key="rules"
          icon={InfoOutlined}
          text="قوانین و مقررات"
          iconColor={iconColor}
          textColor={textColor}
          onTap={() => void openRuleRegulation(context, '')}
        />,
        exit(context),
      ]}
    />
  );
}
