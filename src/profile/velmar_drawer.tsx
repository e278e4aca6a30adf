/*
 * Builds the three rows of a drawer and hands them to Profile, with one build context serving all
 * their actions. The first two rows share two shades of one grey, while the last comes from exit,
 * which brings its own red and its own confirmation before signing out.
 */
import HomeRounded from '@mui/icons-material/HomeRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Color, generateMaterialColor } from '../common_pub/config/material_color';
import { AppHome } from '../interface_kit/app_home';
import { useBuildContext } from '../platform/navigation';
import { DrawerItem } from './drawer_item';
import { openRuleRegulation } from './drawer_pages';
import { Profile } from './profile';
import { exit } from './settings_drawer_profile';

/** The storefront drawer: home page, rules and regulations, exit. */
export function VelmarDrawer() {
  // Read during rendering, because a hook cannot be called from the tap handlers that use the
  // context.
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
          onTap={() => void context.read(AppHome).restart(context)}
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
