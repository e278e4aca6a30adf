import FlagRounded from '@mui/icons-material/FlagRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import type { ReactElement } from 'react';
import { brandGreen } from '../common_pub/config/color_palette';
import { Color, generateMaterialColor, type MaterialColor } from '../common_pub/config/material_color';

/** The priority of a message; the values are the codes the server stores in "Priority". */
export enum PRIORITY {
  NORMAL = 1,
  IMPORTANT = 2,
  VERY_IMPORTANT = 3,
  FIRE = 4,
}

export const priorities: readonly PRIORITY[] = [
  PRIORITY.NORMAL,
  PRIORITY.IMPORTANT,
  PRIORITY.VERY_IMPORTANT,
  PRIORITY.FIRE,
];

/** Translation keys of the labels. */
export const priorityLabelKeys: Readonly<Record<PRIORITY, string>> = {
  [PRIORITY.NORMAL]: 'priority_normal',
  [PRIORITY.IMPORTANT]: 'priority_important',
  [PRIORITY.VERY_IMPORTANT]: 'priority_vital',
  [PRIORITY.FIRE]: 'priority_deterrent',
};

/** The colours of messaging's priorities, each as a swatch made from its base colour. */
export const ColorPaletteAutomation = {
  priorityTypeBlue: generateMaterialColor(Color.fromHex('#039BE5')),
  priorityTypeYellow: generateMaterialColor(Color.fromHex('#FFB300')),
  priorityTypeOrange: generateMaterialColor(Color.fromHex('#FF7A00')),
  priorityTypeLightRed: generateMaterialColor(Color.fromHex('#D81B60')),
} as const;

/** The accent colour of messaging. */
export const automationGreen = brandGreen;
export const alertRed = '#E53935';

/** The member of a code; none for anything but 1 to 4. */
export function priorityOf(code: number | null | undefined): PRIORITY | null {
  return code === 1 || code === 2 || code === 3 || code === 4 ? code : null;
}

export function priorityColorize(priority: PRIORITY): MaterialColor {
  switch (priority) {
    case PRIORITY.NORMAL:
      return ColorPaletteAutomation.priorityTypeBlue;
    case PRIORITY.IMPORTANT:
      return ColorPaletteAutomation.priorityTypeYellow;
    case PRIORITY.VERY_IMPORTANT:
      return ColorPaletteAutomation.priorityTypeOrange;
    case PRIORITY.FIRE:
      return ColorPaletteAutomation.priorityTypeLightRed;
  }
}

export function priorityIcon(priority: PRIORITY): ReactElement {
  const color = priorityColorize(priority).css;
  return priority === PRIORITY.FIRE ? (
    <LocalFireDepartmentRounded sx={{ fontSize: 16, color }} />
  ) : (
    <FlagRounded sx={{ fontSize: 16, color }} />
  );
}

/** The colour of a code, as the inbox's flags show it. */
export function priority(code: number): MaterialColor | null {
  const member = priorityOf(code);
  return member === null ? null : priorityColorize(member);
}
